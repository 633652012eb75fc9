import type { ServiceContainer } from '../../../core/registry';
import { settingsProvider } from '../providers/settings-notifier';

/** What the flow needs of the screen that shows the dialog. */
export interface ConsentDialogHost {
  isOnScreen(): boolean;
  /** Shows the dialog; true for "Share", false for "Not now", undefined when it went away. */
  showAnalyticsConsentDialog(): Promise<boolean | undefined>;
}

/** Resolves once the settings have loaded, or failed to. */
function settingsSettled(container: ServiceContainer): Promise<void> {
  const settled = () => container.read(settingsProvider).status !== 'loading';
  if (settled()) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = container.subscribe(settingsProvider, () => {
      if (!settled()) return;
      unsubscribe();
      resolve();
    });
  });
}

/** Asks for analytics consent at most once at a time, and stores the answer. */
export class AnalyticsConsentFlow {
  private _consentDialogOpen = false;

  constructor(
    private readonly _container: ServiceContainer,
    private readonly _host: ConsentDialogHost,
  ) {}

  async showAnalyticsConsentDialog(): Promise<void> {
    if (!this._host.isOnScreen() || this._consentDialogOpen) return;
    this._consentDialogOpen = true;
    const answer = await this._host.showAnalyticsConsentDialog();
    if (answer !== undefined && this._host.isOnScreen()) {
      try {
        await settingsSettled(this._container);
        await this._container.read(settingsProvider.notifier).setAnalyticsEnabled(answer);
      } catch {
        // The answer could not be stored. The dialog stays marked open, so that it does not
        // come back again and again in this process; the next start asks afresh.
        return;
      }
    }
    this._consentDialogOpen = false;
  }
}
