import { Appbar, Portal } from 'react-native-paper';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer, useWatch } from '../../../core/registry';
import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { useFloatingSnackBar } from '../../../shared/widgets/layout/floating-snack-bar';
import { TivaroTooltip } from '../../../shared/widgets/layout/tivaro-tooltip';
import { showTivaroBottomSheet } from '../../../shared/widgets/sheets/show-tivaro-bottom-sheet';
import { useSheetContext } from '../../../shared/widgets/sheets/tivaro-sheet-host';
import type { SavedWorkouts } from '../providers/saved-workouts-notifier';

import { shareWorkout } from './share-workout';

// Fetched when first opened, whole, so that the sheet does not rise empty and then grow: a start
// shows only the button.
const loadSheet = () => import('./saved-workouts-sheet');

const isRunning = (state: { readonly isRunning: boolean }) => state.isRunning;

/**
 * The configuration page's way into its mode's saved workouts, and its share of the settings in
 * force. It owns the snack bar of the
 * sheet, so that an "Undo" outlives the sheet, and floats it above the sheet.
 */
export function SavedWorkoutsButton<C>({ saved }: { saved: SavedWorkouts<C> }) {
  const sheets = useSheetContext();
  const container = useContainer();
  const { components } = useTivaroTheme();
  const running = useWatch(saved.kind.engine, isRunning);
  const { show, snackBar } = useFloatingSnackBar('savedWorkouts.snackBar');
  // The tab page's insets count the navigation bar; the portal's, at the root, do not.
  const pageInsets = useSafeAreaInsets();

  const open = async () => {
    let sheet: Awaited<ReturnType<typeof loadSheet>>;
    try {
      sheet = await loadSheet();
    } catch {
      show('Could not open saved workouts. Try again.');
      return;
    }
    const { SavedWorkoutsSheet } = sheet;
    void showTivaroBottomSheet<void>(sheets, (close) => (
      <SavedWorkoutsSheet saved={saved} close={() => close()} notify={show} />
    ));
  };

  const share = () => {
    const { config } = container.read(saved.kind.engine.notifier);
    const title = saved.kind.defaultName(config);
    void shareWorkout({ codec: saved.link, name: null, config, title }, show);
  };

  return (
    <>
      <TivaroTooltip title="Share workout">
        <Appbar.Action
          icon="share-variant"
          color={components.appBar.foregroundColor}
          onPress={share}
          accessibilityLabel="Share workout"
          testID={`${saved.kind.mode}.config.share`}
        />
      </TivaroTooltip>
      <TivaroTooltip title="Saved workouts">
        <Appbar.Action
          icon="bookmark-multiple-outline"
          color={components.appBar.foregroundColor}
          disabled={running}
          onPress={() => void open()}
          accessibilityLabel="Saved workouts"
          testID={`${saved.kind.mode}.config.savedWorkouts`}
        />
      </TivaroTooltip>
      <Portal>
        <SafeAreaInsetsContext.Provider value={pageInsets}>
          {snackBar}
        </SafeAreaInsetsContext.Provider>
      </Portal>
    </>
  );
}
