import { StateHolder } from '../core/registry';

export type StartupPhase =
  | { readonly status: 'starting' }
  | { readonly status: 'ready' }
  | { readonly status: 'failed'; readonly error: unknown };

class StartupState extends StateHolder<StartupPhase> {
  private _markDrawn: () => void = () => {};
  /** Resolves once the root has drawn its first frame. */
  readonly drawn = new Promise<void>((resolve) => (this._markDrawn = resolve));

  markReady(): void {
    this.publish({ status: 'ready' });
  }

  markDrawn(): void {
    this._markDrawn();
  }

  markFailed(error: unknown): void {
    this.publish({ status: 'failed', error });
  }
}

/** Where start-up stands; the root waits on it. */
export const startupState = new StartupState({ status: 'starting' });
