import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { AppBarTitle } from '../layout/app-bar-title';
import { DrawerMenuButton } from '../layout/drawer-menu-button';
import { TivaroScrollView } from '../layout/tivaro-scroll-view';

import { ConfigBarActions } from './config-bar-actions';
import { TrainingStartBar } from './training-start-bar';

/** The start bar's height: the 96-point button with 10 points above and below. */
const START_BAR_HEIGHT = 116;

/**
 * A tab's configuration page: its title bar with the drawer button, the scrolling settings, and
 * the start button floating over their foot.
 */
export function TrainingConfigPage({
  title,
  onStart,
  testID,
  pinned,
  floating,
  children,
}: {
  title: string;
  onStart: () => void;
  /** Stays in view above the scrolling settings (a total they add up to). */
  pinned?: ReactNode;
  /** Floats over the foot of the page (a snack bar). */
  floating?: ReactNode;
  /** The page's prefix: "<testID>.page", "<testID>.menu", "<testID>.start". */
  testID: string;
  children: ReactNode;
}) {
  const { colors, components } = useTivaroTheme();
  const insets = useSafeAreaInsets();
  const actions = useContext(ConfigBarActions);
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID={`${testID}.page`}>
      <Appbar.Header
        elevated={false}
        style={{ backgroundColor: components.appBar.backgroundColor }}
      >
        <DrawerMenuButton testID={`${testID}.menu`} />
        <Appbar.Content title={<AppBarTitle title={title} />} />
        {actions}
      </Appbar.Header>
      {pinned}
      <View style={styles.page}>
        <TivaroScrollView
          // The settings scroll on under the start bar, so the last row can still come clear of it.
          padding={{ top: 4, right: 20, bottom: insets.bottom + 12 + START_BAR_HEIGHT, left: 20 }}
        >
          {children}
        </TivaroScrollView>
        <View style={styles.startBar} pointerEvents="box-none">
          <TrainingStartBar onStart={onStart} testID={`${testID}.start`} />
        </View>
        {floating}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  startBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
