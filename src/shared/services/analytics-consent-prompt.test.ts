/*
 * Tests when the consent question is raised: after a completed training, as long as no answer is
 * stored, until `dismiss` takes it down. The helper `prompt` puts a memory store into a new
 * container and returns the store, the notifier and a function that reads the current state, so a
 * test can prepare or watch the store and then look at the outcome.
 */
import { MemoryKeyValueStore } from '../../../test/memory-key-value-store';
import { overrideWithValue, ServiceContainer } from '../../core/registry';

import { analyticsConsentPromptProvider } from './analytics-consent-prompt';
import { keyValueStoreProvider } from './key-value-store-provider';

function prompt(store = new MemoryKeyValueStore()) {
  const container = new ServiceContainer({
    overrides: [overrideWithValue(keyValueStoreProvider, Promise.resolve(store))],
  });
  return {
    store,
    notifier: container.read(analyticsConsentPromptProvider.notifier),
    raised: () => container.read(analyticsConsentPromptProvider),
  };
}

describe('AnalyticsConsentPromptNotifier', () => {
  it('rises after the first completed training on a fresh installation', async () => {
    const { notifier, raised } = prompt();
    expect(raised()).toBe(false);
    await notifier.requestAfterCompletedTraining();
    expect(raised()).toBe(true);
  });

  // A stored `false` is an answer as well: the notifier asks whether the key exists, not what it
  // holds.
  it.each([true, false])('stays down once an answer (%s) is stored', async (answer) => {
    const { notifier, raised } = prompt(new MemoryKeyValueStore({ analytics_enabled: answer }));
    await notifier.requestAfterCompletedTraining();
    expect(raised()).toBe(false);
  });

  it('checks once for two trainings that end together, and not at all while raised', async () => {
    const { notifier, store } = prompt();
    const checks = jest.spyOn(store, 'containsKey');
    // The first call sets `_checking` before it first waits, so the second returns at once; the
    // third returns because the prompt is already raised.
    await Promise.all([
      notifier.requestAfterCompletedTraining(),
      notifier.requestAfterCompletedTraining(),
    ]);
    await notifier.requestAfterCompletedTraining();
    expect(checks).toHaveBeenCalledTimes(1);
  });

  it('passes a failing store on, stays down, and checks again next time', async () => {
    const { notifier, store, raised } = prompt();
    store.failReads();
    await expect(notifier.requestAfterCompletedTraining()).rejects.toThrow('read of');
    expect(raised()).toBe(false);
    // This second request gets through only because `_checking` is reset in a `finally`, even
    // after a failed read.
    store.failReads(false);
    await notifier.requestAfterCompletedTraining();
    expect(raised()).toBe(true);
  });

  it('goes down on dismiss', async () => {
    const { notifier, raised } = prompt();
    await notifier.requestAfterCompletedTraining();
    notifier.dismiss();
    expect(raised()).toBe(false);
  });

  it('stays down when the user answers while a check is still reading the store', async () => {
    const { notifier, raised } = prompt();
    // The check reads "never answered"; the answer arrives before that read completes.
    const checking = notifier.requestAfterCompletedTraining();
    // Moves the answer count from 0 to 1 while the check still remembers 0, so the check finishes
    // without raising the prompt.
    notifier.dismiss();
    await checking;
    expect(raised()).toBe(false);
  });
});
