/*
 * Holds the tab navigator inside a drawer and joins both to the app's services. The busy value
 * works along two paths: rendering with it hides the bar and takes away its select handler, while
 * a subscription passes its changes on to the screen wake service. Code outside the shell moves
 * the drawer through a shared handle, and the drawer's items push pages on the root stack, over
 * the tabs. Tabs are built on first selection and then kept, frozen while out of view.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useContainer, useWatch } from '../../core/registry';
import { useTivaroTheme } from '../../core/theme/use-tivaro-theme';
import { rootScaffoldKey } from '../../core/utils/root-scaffold-key';
import { useAnalyticsConsentFlow } from '../../features/settings/widgets/use-analytics-consent-flow';
import { analyticsServiceProvider } from '../../shared/services/analytics-service-provider';
import { isBusyProvider } from '../wiring/is-busy-provider';
import { screenAwakeProvider } from '../wiring/screen-awake-provider';
import { useConsentDialogTrigger } from '../wiring/use-consent-dialog-trigger';

import { BranchNavigator } from './branch-navigator';
import { pushPage } from './push-page';
import { TAB_DESTINATIONS, type BranchRouteName, type ShellParamList } from './routes';
import { ShellDrawerPanel } from './shell-drawer-panel';
import { ShellNavigationBar } from './shell-navigation-bar';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and its tabs would lose their state.
 */
const Tabs = createBottomTabNavigator<ShellParamList>();

/** Black at 42 %, over the content while the drawer is open. */
const DRAWER_SCRIM = 'rgba(0, 0, 0, 0.42)';

/**
 * The frame around the four tabs: the drawer, the bottom bar that gives way to a running
 * training, keeping the screen awake during a run, and the consent question after one.
 */
export function ShellScaffold({ branches }: { branches: Record<BranchRouteName, ComponentType> }) {
  const container = useContainer();
  // The shell is a screen of the root stack, so this is the root's navigation and pages pushed
  // with it cover the bar too.
  const navigation = useNavigation();
  const { components } = useTivaroTheme();
  // These device insets go to the bar and the tab navigator; the tab pages get a larger bottom
  // inset instead. With an inset of 30 and a bar of 80, a page keeps 110 clear.
  const insets = useSafeAreaInsets();
  const busy = useWatch(isBusyProvider);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The closed drawer sits off screen; it leaves the focus order and the accessibility tree
  // too, and comes back as soon as it starts to move.
  const [drawerMoving, setDrawerMoving] = useState(false);
  // Moving stays true after the drawer has opened and turns false only when a closing slide ends.
  // So when `drawerOpen` turns false the panel is still shown, and it stays drawn until it is off
  // screen.
  const drawerShown = drawerOpen || drawerMoving;

  useEffect(() => {
    const handle = {
      openDrawer: () => setDrawerOpen(true),
      closeDrawer: () => setDrawerOpen(false),
    };
    rootScaffoldKey.current = handle;
    return () => {
      // Another shell may have put its own handle here in the meantime; clearing that one would
      // cut it off from its callers.
      if (rootScaffoldKey.current === handle) rootScaffoldKey.current = null;
    };
  }, []);

  // Follows each change of the busy value, not the value at start.
  useEffect(
    () =>
      container.subscribe(isBusyProvider, () =>
        container.read(screenAwakeProvider).setKeepAwake(container.read(isBusyProvider)),
      ),
    [container],
  );

  const { consentDialog, showAnalyticsConsentDialog } = useAnalyticsConsentFlow();
  useConsentDialogTrigger(showAnalyticsConsentDialog);

  // The body runs behind the bar, so the tab pages keep their content clear of it.
  const bodyInsets = useMemo(
    () => ({ ...insets, bottom: insets.bottom + components.navigationBar.height }),
    [insets, components.navigationBar.height],
  );

  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      onGestureStart={() => setDrawerMoving(true)}
      onTransitionStart={() => setDrawerMoving(true)}
      onTransitionEnd={(closing) => setDrawerMoving(!closing)}
      overlayStyle={{ backgroundColor: DRAWER_SCRIM }}
      drawerStyle={{
        backgroundColor: components.drawer.backgroundColor,
        borderTopRightRadius: components.drawer.cornerRadius,
        borderBottomRightRadius: components.drawer.cornerRadius,
        overflow: 'hidden',
      }}
      renderDrawerContent={() => (
        <ShellDrawerPanel
          open={drawerOpen}
          shown={drawerShown}
          onClose={() => setDrawerOpen(false)}
          onOpenPage={(path) => {
            // Closed first, so that going back from the page shows the tabs and not an open
            // drawer.
            setDrawerOpen(false);
            pushPage(navigation, path);
          }}
        />
      )}
    >
      <SafeAreaInsetsContext.Provider value={bodyInsets}>
        <Tabs.Navigator
          safeAreaInsets={insets}
          screenOptions={{ headerShown: false, lazy: true, freezeOnBlur: true }}
          tabBar={({ state, navigation: tabs }) => (
            <ShellNavigationBar
              selectedIndex={state.index}
              busy={busy}
              insets={insets}
              onSelect={
                busy
                  ? undefined
                  : (index) => {
                      // The bar's index counts in the order of `TAB_DESTINATIONS`, which also
                      // orders the tab screens below; the two must stay in step.
                      const destination = TAB_DESTINATIONS[index];
                      tabs.navigate(destination.tabRoute);
                      // Reports the tap itself, even on the current tab. The page's route is
                      // reported separately, by the observers of the navigation state.
                      container.read(analyticsServiceProvider).screen(destination.label);
                    }
              }
            />
          )}
        >
          {TAB_DESTINATIONS.map((destination) => (
            <Tabs.Screen key={destination.tabRoute} name={destination.tabRoute}>
              {() => (
                <BranchNavigator route={destination.route} screen={branches[destination.route]} />
              )}
            </Tabs.Screen>
          ))}
        </Tabs.Navigator>
      </SafeAreaInsetsContext.Provider>
      {consentDialog}
    </Drawer>
  );
}
