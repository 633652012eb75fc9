/*
 * Drives the consent flow without rendering anything: a real service container over an in-memory
 * store, and a fake host whose dialog the test answers by hand. A completed training goes in
 * through the prompt and an answer through the host; the checks then read the store, the settings
 * and the prompt. The order matters: start the showing, answer it, and only then await it, since
 * awaiting first would never end.
 */
import { deferred } from '../../../../test/deferred';
import { MemoryKeyValueStore } from '../../../../test/memory-key-value-store';
import { overrideWithValue, ServiceContainer } from '../../../core/registry';
import type { KeyValueStore } from '../../../platform/key-value-store';
import { analyticsConsentPromptProvider } from '../../../shared/services/analytics-consent-prompt';
import { NoopAnalyticsService } from '../../../shared/services/analytics-service';
import { analyticsServiceProvider } from '../../../shared/services/analytics-service-provider';
import { keyValueStoreProvider } from '../../../shared/services/key-value-store-provider';
import { settingsProvider } from '../providers/settings-notifier';

import { AnalyticsConsentFlow, type ConsentDialogHost } from './analytics-consent-flow';

/** A screen whose dialog the test answers. */
class FakeDialogHost implements ConsentDialogHost {
  /**
   * Set to false to act as a screen that has gone; the flow asks before it shows the dialog and
   * again once the answer is in.
   */
  onScreen = true;
  shown = 0;
  private _answer = deferred<boolean | undefined>();

  isOnScreen(): boolean {
    return this.onScreen;
  }

  showAnalyticsConsentDialog(): Promise<boolean | undefined> {
    this.shown += 1;
    return this._answer.promise;
  }

  /**
   * Puts a fresh promise in place after resolving the current one, so the next showing waits for
   * its own answer instead of getting the old one at once.
   */
  answer(share: boolean | undefined): void {
    this._answer.resolve(share);
    this._answer = deferred();
  }
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Accepts a store or a promise of one. Promise.resolve passes a promise through, so one that is
 * still pending keeps the settings loading.
 */
function consent(store: MemoryKeyValueStore | Promise<KeyValueStore> = new MemoryKeyValueStore()) {
  const container = new ServiceContainer({
    overrides: [
      overrideWithValue(keyValueStoreProvider, Promise.resolve(store)),
      // The build without an analytics key: the question is asked and stored all the same.
      overrideWithValue(analyticsServiceProvider, NoopAnalyticsService.instance),
    ],
  });
  // The app root watches the settings from the start.
  container.read(settingsProvider);
  const host = new FakeDialogHost();
  const prompt = container.read(analyticsConsentPromptProvider.notifier);
  return {
    container,
    host,
    flow: new AnalyticsConsentFlow(container, host),
    /** A completed training, as the finish pipeline reports it. */
    completeTraining: () => prompt.requestAfterCompletedTraining(),
    // Functions, not values, so that each call reads the state as it is then.
    raised: () => container.read(analyticsConsentPromptProvider),
    settings: () => container.read(settingsProvider),
  };
}

describe('AnalyticsConsentFlow', () => {
  it.each([
    ['"Not now"', false],
    ['"Share"', true],
  ])('stores %s, and the prompt never rises again', async (_, share) => {
    const store = new MemoryKeyValueStore();
    const { flow, host, completeTraining, raised, settings } = consent(store);
    await completeTraining();
    expect(raised()).toBe(true);

    const shown = flow.showAnalyticsConsentDialog();
    host.answer(share);
    await shown;

    expect(store.snapshot()).toEqual({ analytics_enabled: share });
    expect(settings()).toMatchObject({ value: { analyticsEnabled: share } });
    expect(raised()).toBe(false);
    // With an answer stored, "Not now" as much as "Share", a further completed training must leave
    // the prompt down.
    await completeTraining();
    expect(raised()).toBe(false);
  });

  it('never asks a user who set the switch in Settings first', async () => {
    const { container, completeTraining, raised } = consent();
    await settle();
    await container.read(settingsProvider.notifier).setAnalyticsEnabled(false);
    await completeTraining();
    expect(raised()).toBe(false);
  });

  it('shows one dialog at a time', async () => {
    const { flow, host } = consent();
    const first = flow.showAnalyticsConsentDialog();
    // Can be awaited before any answer is given: the flow sees its dialog open and returns at
    // once.
    await flow.showAnalyticsConsentDialog();
    expect(host.shown).toBe(1);
    host.answer(true);
    await first;
  });

  it('waits for the settings to load before it stores the answer', async () => {
    const pending = deferred<KeyValueStore>();
    const store = new MemoryKeyValueStore();
    const { flow, host } = consent(pending.promise);
    const shown = flow.showAnalyticsConsentDialog();
    host.answer(true);
    // The answer has arrived by now, yet nothing is written, because the flow is still waiting for
    // the load to end.
    await settle();
    expect(store.snapshot()).toEqual({});
    pending.resolve(store);
    await shown;
    expect(store.snapshot()).toEqual({ analytics_enabled: true });
  });

  it.each([
    ['the dialog went away without an answer', (host: FakeDialogHost) => host.answer(undefined)],
    [
      'the screen left before the answer arrived',
      (host: FakeDialogHost) => {
        host.onScreen = false;
        host.answer(true);
      },
    ],
  ])('stores nothing when %s, and asks again later', async (_, end) => {
    const store = new MemoryKeyValueStore();
    const { flow, host } = consent(store);
    await settle();
    const shown = flow.showAnalyticsConsentDialog();
    end(host);
    await shown;
    expect(store.snapshot()).toEqual({});
    host.onScreen = true;
    // Left pending on purpose. The flow reaches the host before its first await, so the count has
    // already risen when the next line reads it.
    void flow.showAnalyticsConsentDialog();
    expect(host.shown).toBe(2);
  });

  it('does not show the dialog again in this process when the answer could not be stored', async () => {
    const store = new MemoryKeyValueStore();
    const { flow, host, completeTraining, raised } = consent(store);
    await completeTraining();
    // Set only after the training, so the prompt rises while the store still works and it is the
    // answer that cannot be written.
    store.failWrites();
    const shown = flow.showAnalyticsConsentDialog();
    host.answer(true);
    await expect(shown).resolves.toBeUndefined();
    // Returns without a dialog because the flow keeps itself marked open after the failed write.
    await flow.showAnalyticsConsentDialog();
    expect(host.shown).toBe(1);
    // The prompt is still up, so it is the flow's own mark, not the prompt, that holds the second
    // dialog back.
    expect(raised()).toBe(true);
  });
});
