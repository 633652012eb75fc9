import { provider } from '../../core/registry';
import { createLockScreen, type LockScreen } from '../../platform/lock-screen';

/** The system's media controls, so that a test can hand in its own. */
export const lockScreenProvider = provider<LockScreen>('lockScreen', () => createLockScreen());
