/*
 * Starts the app, turning a failed start into a visible failure state, and registers the service
 * worker without waiting for start-up.
 */
import { startupState } from './src/app/startup-state';
import { main } from './src/main';
import { registerServiceWorker } from './src/platform/service-worker';

main().catch((error: unknown) => startupState.markFailed(error));
registerServiceWorker();
