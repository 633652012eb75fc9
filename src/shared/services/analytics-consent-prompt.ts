import { STORED_SETTINGS } from '../../core/config/stored-settings';
import { Notifier, notifierProvider } from '../../core/registry';

import { keyValueStoreProvider } from './key-value-store-provider';

/** True while the app should ask for analytics consent: after a completed training, once. */
export class AnalyticsConsentPromptNotifier extends Notifier<boolean> {
  private _checking = false;
  // Bumped by every answer, so a check that read the store before the answer was written
  // cannot raise the prompt after it.
  private _answers = 0;

  protected build(): boolean {
    return false;
  }

  async requestAfterCompletedTraining(): Promise<void> {
    if (this.state || this._checking) return;
    this._checking = true;
    const answersBefore = this._answers;
    try {
      const store = await this.ref.read(keyValueStoreProvider);
      const answered = await store.containsKey(STORED_SETTINGS.analyticsEnabled.key);
      if (!answered && this._answers === answersBefore) this.publish(true);
    } finally {
      this._checking = false;
    }
  }

  dismiss(): void {
    this._answers += 1;
    this.publish(false);
  }
}

export const analyticsConsentPromptProvider = notifierProvider(
  'analyticsConsentPrompt',
  () => new AnalyticsConsentPromptNotifier(),
);
