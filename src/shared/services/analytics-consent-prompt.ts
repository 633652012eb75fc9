import { Notifier, notifierProvider } from '../../core/registry';

import { keyValueStoreProvider } from './key-value-store-provider';

const ANALYTICS_ENABLED_KEY = 'analytics_enabled';

/** True while the app should ask for analytics consent: after a completed training, once. */
export class AnalyticsConsentPromptNotifier extends Notifier<boolean> {
  private _checking = false;

  protected build(): boolean {
    return false;
  }

  async requestAfterCompletedTraining(): Promise<void> {
    if (this.state || this._checking) return;
    this._checking = true;
    try {
      const store = await this.ref.read(keyValueStoreProvider);
      if (!(await store.containsKey(ANALYTICS_ENABLED_KEY))) this.publish(true);
    } finally {
      this._checking = false;
    }
  }

  dismiss(): void {
    this.publish(false);
  }
}

export const analyticsConsentPromptProvider = notifierProvider(
  'analyticsConsentPrompt',
  () => new AnalyticsConsentPromptNotifier(),
);
