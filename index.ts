import { startupState } from './src/app/startup-state';
import { main } from './src/main';

main().catch((error: unknown) => startupState.markFailed(error));
