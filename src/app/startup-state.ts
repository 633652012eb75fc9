/*
 * Holds the phase of start-up, beginning at starting, and publishes ready or failed to its
 * subscribers. The error exists only on the failed phase, so readers check status first.
 */
import { StateHolder } from '../core/registry';

export type StartupPhase =
  | { readonly status: 'starting' }
  | { readonly status: 'ready' }
  | { readonly status: 'failed'; readonly error: unknown };

class StartupState extends StateHolder<StartupPhase> {
  markReady(): void {
    this.publish({ status: 'ready' });
  }

  markFailed(error: unknown): void {
    this.publish({ status: 'failed', error });
  }
}

/** Where start-up stands; the root waits on it. */
export const startupState = new StartupState({ status: 'starting' });
