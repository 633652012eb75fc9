import type { TrainingMode } from '../shared/services/training-mode';

import type { AppRouter } from './navigation/app-router';
import { SHELL_ROUTE } from './navigation/routes';

/** Calls `then` once the router has its navigators, at once when it has them already. */
export function whenRouterReady(router: AppRouter, then: () => void): void {
  if (router.navigation.isReady()) then();
  else requestAnimationFrame(() => whenRouterReady(router, then));
}

/** Opens the mode's tab once the router is ready for it. */
export function showModeTab(router: AppRouter, mode: TrainingMode): void {
  whenRouterReady(router, () => router.navigation.navigate(SHELL_ROUTE, { screen: `${mode}Tab` }));
}
