import type { TrainingMode } from '../shared/services/training-mode';

import type { AppRouter } from './navigation/app-router';
import { SHELL_ROUTE } from './navigation/routes';

/** Opens the mode's tab once the router is ready for it. */
export function showModeTab(router: AppRouter, mode: TrainingMode): void {
  const { navigation } = router;
  if (!navigation.isReady()) {
    requestAnimationFrame(() => showModeTab(router, mode));
    return;
  }
  navigation.navigate(SHELL_ROUTE, { screen: `${mode}Tab` });
}
