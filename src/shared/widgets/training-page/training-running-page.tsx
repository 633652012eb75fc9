import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { DrawerMenuButton } from '../layout/drawer-menu-button';
import { PageAppBar } from '../layout/page-app-bar';

import { TivaroRunningPanel } from './tivaro-running-panel';

/** The running page's title bar; it stays as it is while the run ticks. */
const RunningAppBar = memo(PageAppBar);

/**
 * A tab's running page: the title bar whose back arrow leaves the run and whose menu button opens
 * the drawer (its pages cover the run, which goes on), and the centred panel.
 * `onBack` should keep its identity across ticks, so that the bar is not drawn again.
 */
export function TrainingRunningPage({
  title,
  onBack,
  testID,
  children,
  floating,
}: {
  title: string;
  onBack: () => void;
  /** The page's prefix: "<testID>.page", "<testID>.back", "<testID>.menu". */
  testID: string;
  children: ReactNode;
  /** Floats above the panel, which scrolls under it: a snack bar. */
  floating?: ReactNode;
}) {
  const { colors } = useTivaroTheme();
  const insets = useSafeAreaInsets();
  // The title bar already keeps clear of the status bar.
  const belowBar = useMemo(() => ({ ...insets, top: 0 }), [insets]);
  const menu = useMemo(() => <DrawerMenuButton testID={`${testID}.menu`} />, [testID]);
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID={`${testID}.page`}>
      <RunningAppBar title={title} onBack={onBack} testID={testID} actions={menu} />
      <SafeAreaInsetsContext.Provider value={belowBar}>
        <TivaroRunningPanel>{children}</TivaroRunningPanel>
      </SafeAreaInsetsContext.Provider>
      {floating}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
