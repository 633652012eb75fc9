import type { AppRouter } from '../core/router/app-router';
import { SHELL_ROUTE } from '../core/router/routes';
import type { TrainingMode } from '../shared/services/training-mode';

/** Opens the mode's tab once the router is ready for it. */
export function showModeTab(router: AppRouter, mode: TrainingMode): void {
  const { navigation } = router;
  if (!navigation.isReady()) {
    requestAnimationFrame(() => showModeTab(router, mode));
    return;
  }
  navigation.navigate(SHELL_ROUTE, { screen: `${mode}Tab` });
}
