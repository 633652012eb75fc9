import { useCallback, useEffect, useState } from 'react';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer } from '../../../core/registry';
import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { clearFragment, initialFragment, watchFragment } from '../../../platform/app-link';
import {
  LINK_FRAGMENT_KEY,
  LINK_REFUSAL_TEXT,
  type LinkModeReader,
} from '../../../shared/training/links/workout-link';
import { useFloatingSnackBar } from '../../../shared/widgets/layout/floating-snack-bar';
import {
  readWorkoutLink,
  type NamedOpening,
  type OpenedWorkout,
} from '../providers/workout-link-reader';
import { COULD_NOT_SAVE, LIST_FULL } from '../services/save-texts';
import type { SavedWorkoutMode } from '../services/workout-kind';

import { OpenedWorkoutDialog, type LinkAnswer } from './opened-workout-dialog';

const LINK_PREFIX = `${LINK_FRAGMENT_KEY}=`;

export interface WorkoutLinkOpenerProps {
  readonly readers: readonly LinkModeReader<NamedOpening>[];
  /** True while something else comes first (a question, a run under way): the link waits. */
  readonly held: boolean;
  /** Shows the mode's page once its configuration is the link's. */
  readonly onStart: (mode: SavedWorkoutMode) => void;
}

/**
 * Opens the workout of a link the app was started with (or that reaches it later) in a dialog;
 * nothing is applied or saved without a tap. The link leaves the address once it is answered,
 * so that a reload does not ask again.
 */
export function WorkoutLinkOpener({ readers, held, onStart }: WorkoutLinkOpenerProps) {
  const container = useContainer();
  const [opened, setOpened] = useState<OpenedWorkout | null>(null);
  const { show, snackBar } = useFloatingSnackBar('workoutLink.snackBar');
  const { components } = useTivaroTheme();
  const insets = useSafeAreaInsets();

  const open = useCallback(
    (fragment: string) => {
      if (!fragment.startsWith(LINK_PREFIX)) return;
      const reading = readWorkoutLink(fragment.slice(LINK_PREFIX.length), readers);
      if (reading.ok) {
        setOpened(reading.workout);
        return;
      }
      clearFragment();
      show(LINK_REFUSAL_TEXT[reading.refusal]);
    },
    [readers, show],
  );

  useEffect(() => {
    let mounted = true;
    void initialFragment().then((fragment) => {
      if (mounted) open(fragment);
    });
    const stopWatching = watchFragment(open);
    return () => {
      mounted = false;
      stopWatching();
    };
  }, [open]);

  const save = async (workout: OpenedWorkout) => {
    const { outcome, name } = await workout.save(container);
    if (outcome === 'full') show(LIST_FULL);
    else if (outcome === 'failed') show(COULD_NOT_SAVE);
    else show(`Saved as “${name}”.`);
  };

  const onAnswer = (answer: LinkAnswer) => {
    const workout = opened;
    if (!workout) return;
    setOpened(null);
    clearFragment();
    if (answer === 'save') void save(workout);
    else if (answer === 'start' && workout.apply(container)) onStart(workout.mode);
  };

  return (
    <>
      <OpenedWorkoutDialog workout={held ? null : opened} onAnswer={onAnswer} />
      {/* Above the navigation bar, as the pages' own snack bars float. */}
      <SafeAreaInsetsContext.Provider
        value={{ ...insets, bottom: insets.bottom + components.navigationBar.height }}
      >
        {snackBar}
      </SafeAreaInsetsContext.Provider>
    </>
  );
}
