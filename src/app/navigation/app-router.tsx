import {
  createNavigationContainerRef,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useMemo, type ComponentType } from 'react';

import { useWatch } from '../../core/registry';
import { lazyComponent, preloadAll } from '../../core/utils/lazy-component';
import { AmrapScreen } from '../../features/amrap/views/amrap-screen';
import { AnalyticsRouteObserver } from '../../shared/services/analytics-route-observer';
import { analyticsServiceProvider } from '../../shared/services/analytics-service-provider';
import { SheetLayer } from '../../shared/widgets/sheets/lazy-sheet-parts';
import { SteadyContent, SwipeableRow } from '../../shared/widgets/swipe/swipeable-row';
import { withSavedWorkouts } from '../wiring/saved-workout-tabs';

import { appLinking } from './linking';
import { NavigationTreeObservation } from './navigator-observation';
import { RootStack } from './root-stack';
import type { BranchRouteName, PushedPageName, RootParamList } from './routes';
import { ShellScaffold } from './shell-scaffold';

/** The screen of every tab and page; tests may put stand-ins in their place. */
export interface AppScreens {
  tabs: Record<BranchRouteName, ComponentType>;
  pages: Record<PushedPageName, ComponentType>;
}

// The app opens on AMRAP; every other screen's code is fetched on first use, or soon after the
// first screen has settled, so that the start does not wait for it.
const LATER_TABS = {
  tabata: lazyComponent(() =>
    import('../../features/tabata/views/tabata-screen').then((m) => m.TabataScreen),
  ),
  stopwatch: lazyComponent(() =>
    import('../../features/stopwatch/views/stopwatch-screen').then((m) => m.StopwatchScreen),
  ),
  reaction: lazyComponent(() =>
    import('../../features/reaction/views/reaction-screen').then((m) => m.ReactionScreen),
  ),
  intervals: lazyComponent(() =>
    import('../../features/intervals/views/intervals-screen').then((m) => m.IntervalsScreen),
  ),
};

const PAGES = {
  history: lazyComponent(() =>
    import('../../features/history/views/history-screen').then((m) => m.HistoryScreen),
  ),
  settings: lazyComponent(() =>
    import('../../features/settings/views/settings-screen').then((m) => m.SettingsScreen),
  ),
  feedback: lazyComponent(() =>
    import('../../features/feedback/views/feedback-screen').then((m) => m.FeedbackScreen),
  ),
  about: lazyComponent(() =>
    import('../../features/about/views/about-screen').then((m) => m.AboutScreen),
  ),
};

const APP_SCREENS: AppScreens = {
  tabs: withSavedWorkouts({ amrap: AmrapScreen, ...LATER_TABS }),
  pages: PAGES,
};

/** Long enough for the first screen's entrance to play without competing for the thread. */
const PRELOAD_DELAY_MS = 1000;

/**
 * Fetches the sheets' and the other screens' code once the first screen is up, so that none waits
 * on a tap; the sheets first, as the first page's tiles open them.
 */
function usePreloadedScreens() {
  useEffect(() => {
    const timer = setTimeout(
      () =>
        void preloadAll([
          SheetLayer,
          SwipeableRow,
          SteadyContent,
          ...Object.values(LATER_TABS),
          ...Object.values(PAGES),
        ]),
      PRELOAD_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, []);
}

/** The app's one router: where every location is, and the handle on its navigation state. */
export class AppRouter {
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
  const observation = useMemo(
    () =>
      new NavigationTreeObservation(
        new AnalyticsRouteObserver(analytics),
        () => new AnalyticsRouteObserver(analytics),
      ),
    [analytics],
  );
  usePreloadedScreens();
  const { navigation, linking } = router;
  const observe = () => observation.update(navigation.getRootState());
  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: () => 'Tivaro Timer' }}
      onReady={observe}
      onStateChange={observe}
    >
      <RootStack shell={() => <ShellScaffold branches={screens.tabs} />} pages={screens.pages} />
    </NavigationContainer>
  );
}
