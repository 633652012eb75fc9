import { type AnalyticsService } from './analytics-service';
import { analyticsService } from './analytics-service-provider';
import { trainingModeInfo } from './training-mode';

/** A route's name as the router gives it; dialogs, sheets and the tab shell have none. */
export type RouteName = string | null | undefined;

const PAGE_SCREEN_NAMES: ReadonlyMap<string, string> = new Map([
  ['history', 'History'],
  ['settings', 'Settings'],
  ['feedback', 'Feedback'],
  ['about', 'About'],
]);

/** A mode's tab is named by its label, a pushed page by its title; anything else by its route. */
function _screenName(routeName: string): string {
  return trainingModeInfo(routeName)?.label ?? PAGE_SCREEN_NAMES.get(routeName) ?? routeName;
}

/**
 * Reports the screen that a navigator shows after each change of its stack. The router tells it
 * of pushes, pops (with the route now visible), replacements and removals, by route name.
 */
export class AnalyticsRouteObserver {
  constructor(private readonly _analytics: AnalyticsService = analyticsService) {}

  didPush(pushed: RouteName): void {
    this._track(pushed);
  }

  /** `revealed` is the route below the popped one, if there is one. */
  didPop(revealed: RouteName): void {
    this._track(revealed);
  }

  didReplace(replacement: RouteName): void {
    this._track(replacement);
  }

  /** A route taken out without a pop changes nothing the user sees. */
  didRemove(): void {}

  private _track(routeName: RouteName): void {
    if (!routeName) return;
    this._analytics.screen(_screenName(routeName), { route: routeName });
  }
}
