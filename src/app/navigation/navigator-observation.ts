import type { NavigationState, PartialState } from '@react-navigation/native';

import { SHELL_ROUTE, TAB_DESTINATIONS } from './routes';

/** A page's name as observers see it; the shell's own page has none. */
type PageName = string | undefined;

/** Told of every change to one navigator's stack (`AnalyticsRouteObserver` is one). */
export interface RouteObserver {
  didPush(pushed: PageName): void;
  /** `revealed` is the page below the popped one, if there is one. */
  didPop(revealed: PageName): void;
  didReplace(replacement: PageName): void;
  didRemove(): void;
}

interface StackEntry {
  key: string;
  page: PageName;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function pageOf(routeName: string): PageName {
  return routeName === SHELL_ROUTE ? undefined : routeName;
}

function entriesOf(state: AnyState): StackEntry[] {
  return state.routes.map((route, index) => ({
    key: route.key ?? `${route.name}-${index}`,
    page: pageOf(route.name),
  }));
}

/**
 * Turns the successive stacks of one navigator into push, pop, replace and remove notices, the
 * way a stack navigator that announced its own changes would tell them.
 */
export class StackObservation {
  private _entries: StackEntry[] = [];

  constructor(private readonly _observer: RouteObserver) {}

  update(state: AnyState): void {
    const next = entriesOf(state);
    const previous = this._entries;
    this._entries = next;
    let shared = 0;
    while (
      shared < previous.length &&
      shared < next.length &&
      previous[shared].key === next[shared].key
    )
      shared += 1;
    const removed = previous.slice(shared);
    const added = next.slice(shared);

    if (removed.length === 1 && added.length === 1) {
      this._observer.didReplace(added[0].page);
      return;
    }
    if (added.length === 0 && removed.length > 0) {
      // Only the top page is popped; the pages under it left without being seen.
      for (let i = 0; i < removed.length - 1; i += 1) this._observer.didRemove();
      this._observer.didPop(shared > 0 ? next[shared - 1].page : undefined);
      return;
    }
    for (let i = 0; i < removed.length; i += 1) this._observer.didRemove();
    for (const entry of added) this._observer.didPush(entry.page);
  }
}

/** The root navigator's observer and one per tab branch, fed from the whole navigation state. */
export class NavigationTreeObservation {
  private readonly _root: StackObservation;
  private readonly _branches = new Map<string, StackObservation>();

  constructor(
    rootObserver: RouteObserver,
    private readonly _branchObserver: (tabRoute: string) => RouteObserver,
  ) {
    this._root = new StackObservation(rootObserver);
  }

  update(rootState: AnyState | undefined): void {
    if (!rootState) return;
    this._root.update(rootState);
    const shell = rootState.routes.find((route) => route.name === SHELL_ROUTE);
    const tabs = shell?.state;
    if (!tabs) return;
    // A branch is observed from the moment its navigator exists: on first selection.
    for (const tab of tabs.routes) {
      if (!tab.state || !TAB_DESTINATIONS.some((d) => d.tabRoute === tab.name)) continue;
      let branch = this._branches.get(tab.name);
      if (!branch) {
        branch = new StackObservation(this._branchObserver(tab.name));
        this._branches.set(tab.name, branch);
      }
      branch.update(tab.state);
    }
  }
}
