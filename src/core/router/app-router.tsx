/*
 * Mounts the app's navigation: a root stack whose first route is the shell with the tabs, and
 * whose other routes are the pushed pages. The router object supplies the navigation ref and the
 * link configuration, while the view adds theme and screens. When the container is ready and after
 * each state change, the root state is read through that ref and handed to one observation object,
 * which passes it on to the analytics observers.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, type ComponentType } from 'react';

import { AboutScreen } from '../../features/about/views/about-screen';
import { AmrapScreen } from '../../features/amrap/views/amrap-screen';
import { FeedbackScreen } from '../../features/feedback/views/feedback-screen';
import { HistoryScreen } from '../../features/history/views/history-screen';
import { ReactionScreen } from '../../features/reaction/views/reaction-screen';
import { SettingsScreen } from '../../features/settings/views/settings-screen';
import { StopwatchScreen } from '../../features/stopwatch/views/stopwatch-screen';
import { TabataScreen } from '../../features/tabata/views/tabata-screen';
import { AnalyticsRouteObserver } from '../../shared/services/analytics-route-observer';
import { analyticsServiceProvider } from '../../shared/services/analytics-service';
import { useWatch } from '../registry';

import { appLinking } from './linking';
import { NavigationTreeObservation } from './navigator-observation';
import {
  PUSHED_PAGES,
  SHELL_ROUTE,
  type BranchRouteName,
  type PushedPageName,
  type RootParamList,
} from './routes';
import { ShellScaffold } from './shell-scaffold';

/**
 * Made once at module level: a navigator created during rendering would be a new component type
 * each time and would lose its state.
 */
const RootStack = createNativeStackNavigator<RootParamList>();

/** The screen of every tab and page; tests may put stand-ins in their place. */
export interface AppScreens {
  /**
   * The `Record` types make the compiler reject a screen set that lacks a tab or a page.
   */
  tabs: Record<BranchRouteName, ComponentType>;
  pages: Record<PushedPageName, ComponentType>;
}

const APP_SCREENS: AppScreens = {
  tabs: {
    amrap: AmrapScreen,
    tabata: TabataScreen,
    stopwatch: StopwatchScreen,
    reaction: ReactionScreen,
  },
  pages: {
    history: HistoryScreen,
    settings: SettingsScreen,
    feedback: FeedbackScreen,
    about: AboutScreen,
  },
};

/** Pages slide in from the right and close with the back action or an edge swipe. */
const PAGE_OPTIONS = { animation: 'slide_from_right', gestureEnabled: true } as const;

/** The app's one router: where every location is, and the handle on its navigation state. */
export class AppRouter {
  /**
   * Attached when `NavigationContainer` mounts with it as `ref`; the state can be read through it
   * only once the container is ready.
   */
  readonly navigation = createNavigationContainerRef<RootParamList>();
  readonly linking = appLinking;
}

export const appRouter = new AppRouter();

/** Shows the router's pages, reporting each change of every navigator to the observers. */
export function AppRouterView({
  router,
  theme,
  screens = APP_SCREENS,
}: {
  router: AppRouter;
  theme: Theme;
  screens?: AppScreens;
}) {
  const analytics = useWatch(analyticsServiceProvider);
  // Kept across renders, so successive updates reach the same observers; a different analytics
  // service brings a new observation.
  const observation = useMemo(
    () =>
      new NavigationTreeObservation(
        new AnalyticsRouteObserver(analytics),
        () => new AnalyticsRouteObserver(analytics),
      ),
    [analytics],
  );
  const { navigation, linking } = router;
  // Used for `onReady` as well, because `onStateChange` does not fire for the initial state and
  // the first page would otherwise go unreported.
  const observe = () => observation.update(navigation.getRootState());
  // The shell is given as a render function because it needs the `branches` prop; an inline
  // component would be a new type at each render and remount the tabs.
  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: () => 'Tivaro Timer' }}
      onReady={observe}
      onStateChange={observe}
    >
      <RootStack.Navigator initialRouteName={SHELL_ROUTE} screenOptions={{ headerShown: false }}>
        <RootStack.Screen name={SHELL_ROUTE}>
          {() => <ShellScaffold branches={screens.tabs} />}
        </RootStack.Screen>
        {Object.values(PUSHED_PAGES).map((name) => (
          <RootStack.Screen
            key={name}
            name={name}
            component={screens.pages[name]}
            options={PAGE_OPTIONS}
          />
        ))}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
