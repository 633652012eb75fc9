import { useEffect } from 'react';

import { useContainer, type ServiceContainer } from '../core/registry';
import { initialFragment } from '../platform/app-link';
import { dropEarlyStart, watchEarlyStart } from '../platform/early-start';
import { dismissFirstScreen } from '../platform/first-screen';
import { keyValueStoreProvider } from '../shared/services/key-value-store-provider';
import { LINK_FRAGMENT_KEY } from '../shared/training/links/workout-link';
import { readRunSnapshots } from '../shared/training/run-journal';

import { handOverEarlyStart, type HandOverSteps } from './early-start-hand-over';
import type { AppRouter } from './navigation/app-router';
import { whenRouterReady } from './show-mode-tab';
import { earlyStartingOf } from './wiring/mode-engines';

/** The app's own steps of the hand-over. */
function appSteps(container: ServiceContainer, router: AppRouter): HandOverSteps {
  return {
    shownPage: () =>
      new Promise((resolve) =>
        whenRouterReady(router, () => resolve(router.navigation.getCurrentRoute()?.name)),
      ),
    async questionPending() {
      if ((await initialFragment()).startsWith(`${LINK_FRAGMENT_KEY}=`)) return true;
      try {
        return (await readRunSnapshots(await container.read(keyValueStoreProvider))).length > 0;
      } catch {
        // A store that cannot be read cannot show whether a run is kept: the tap is not taken up.
        return true;
      }
    },
    startAsOf: (mode, tappedAt) => container.read(earlyStartingOf(mode)).startAsOf(tappedAt),
    dismissCopy: dismissFirstScreen,
    drop: dropEarlyStart,
  };
}

/**
 * Takes up a start tapped on the page's copy of the first screen before the app came. It comes
 * after the interrupted runs in the tree, so that their look in the store is asked first.
 */
export function EarlyStartHandOvers({ router }: { router: AppRouter }) {
  const container = useContainer();
  useEffect(
    () => watchEarlyStart((start) => void handOverEarlyStart(start, appSteps(container, router))),
    [container, router],
  );
  return null;
}
