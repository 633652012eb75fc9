/*
 * Renders the host of the interrupted-run dialog over a store in memory and follows a kept run
 * from the question to its answer. The overrides replace the store, the analytics and the session
 * recorder, and a small fake router records where the host navigates. The tests then press the
 * dialog's buttons and read the outcome from the registry, the store or the `onAsking` calls. Much
 * of the host's work is asynchronous, so they wait for an element or a call before they go on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MemoryKeyValueStore } from '../../test/memory-key-value-store';
import { RecordingAnalyticsService } from '../../test/recording-analytics-service';
import { RecordingTrainingSessionRecorder } from '../../test/recording-training-session-recorder';
import { renderWithProviders } from '../../test/render-with-providers';
import { overrideWithValue } from '../core/registry';
import { Duration } from '../core/utils/duration';
import { amrapProvider } from '../features/amrap/providers/amrap-notifier';
import { analyticsConsentPromptProvider } from '../shared/services/analytics-consent-prompt';
import { analyticsServiceProvider } from '../shared/services/analytics-service-provider';
import { keyValueStoreProvider } from '../shared/services/key-value-store-provider';
import { trainingSessionRecorderProvider } from '../shared/services/training-session-recorder-provider';
import { runSnapshotKey } from '../shared/training/run-journal';
import { encodeRunSnapshot } from '../shared/training/run-snapshot';

import { InterruptedRuns } from './interrupted-runs';
import type { AppRouter } from './navigation/app-router';

/**
 * The fixture writes under this key and the tests look under it again to see whether the run is
 * still kept.
 */
const KEY = runSnapshotKey('amrap');

/** An AMRAP of 1:00 paused 13 s in, kept at 9:41 local time. */
function storeWithPausedAmrap(): MemoryKeyValueStore {
  const store = new MemoryKeyValueStore();
  // The times agree with each other: started at 9:41:17, 13 s elapsed, written at 9:41:30. They
  // are built as local times, so the dialog reads "9:41" in whatever time zone the test runs.
  // Month 2 is March, as months count from 0.
  const kept = encodeRunSnapshot({
    mode: 'amrap',
    config: { version: 1, prepareSeconds: 0, totalSeconds: 60 },
    phase: 'running',
    running: false,
    elapsed: Duration.ofSeconds(13),
    writtenAt: new Date(2026, 2, 2, 9, 41, 30),
    session: { recordId: 'kept-record', startedAt: new Date(2026, 2, 2, 9, 41, 17) },
  });
  store.raw.set(KEY, JSON.stringify(kept));
  return store;
}

async function renderHost(store: MemoryKeyValueStore, onAsking?: (asking: boolean) => void) {
  const navigate = jest.fn();
  // Only the two navigation members given here exist, hence the cast. `isReady` answers true, so
  // the router counts as ready from the start.
  const router = { navigation: { isReady: () => true, navigate } } as unknown as AppRouter;
  const rendered = await renderWithProviders(
    <InterruptedRuns router={router} onAsking={onAsking} />,
    {
      overrides: [
        overrideWithValue(keyValueStoreProvider, Promise.resolve(store)),
        overrideWithValue(analyticsServiceProvider, new RecordingAnalyticsService()),
        overrideWithValue(trainingSessionRecorderProvider, new RecordingTrainingSessionRecorder()),
      ],
    },
  );
  return { ...rendered, navigate };
}

describe('InterruptedRuns', () => {
  it('asks about a kept run on its mode\'s page, and "Resume" puts it back paused', async () => {
    const store = storeWithPausedAmrap();
    const { registry, navigate } = await renderHost(store);
    expect(await screen.findByText('Your AMRAP was interrupted at 9:41.')).toBeTruthy();
    // The run was kept with `running: false`, so the dialog must not claim that it went on.
    expect(screen.queryByText('It kept running while the app was closed.')).toBeNull();
    expect(navigate).toHaveBeenCalledWith('shell', { screen: 'amrapTab' });
    await fireEvent.press(screen.getByTestId('interrupted.resume'));
    // 60 s in total less the 13 s elapsed leaves 47 s. `isRunning` stays false because resuming
    // restores the paused state and does not start the clock.
    expect(registry.read(amrapProvider)).toMatchObject({
      phase: 'running',
      remaining: Duration.ofSeconds(47),
      isRunning: false,
    });
  });

  it('gives way to the consent question, and comes back once it is answered', async () => {
    const store = storeWithPausedAmrap();
    const { registry } = await renderHost(store);
    expect(await screen.findByTestId('interrupted.resume')).toBeTruthy();
    const prompt = registry.read(analyticsConsentPromptProvider.notifier);
    // As after a run saved as completed from this very dialog.
    await act(() => prompt.requestAfterCompletedTraining());
    // The run is only set aside here: the same dialog has to return below, after the prompt is
    // dismissed, with its discard button still working.
    await waitFor(() => expect(screen.queryByTestId('interrupted.resume')).toBeNull());
    await act(async () => prompt.dismiss());
    await fireEvent.press(await screen.findByTestId('interrupted.discard'));
    // An empty async `act` lets pending promises settle, so that work begun by the press can
    // finish before the store is read.
    await act(async () => {});
    expect(store.raw.has(KEY)).toBe(false);
    expect(registry.read(amrapProvider).phase).toBe('idle');
  });

  // The table holds functions rather than stores, so each case builds its own and no state carries
  // over.
  it.each<[string, () => MemoryKeyValueStore]>([
    ['no kept run', () => new MemoryKeyValueStore()],
    ['a kept run, until it is answered', storeWithPausedAmrap],
  ])('is asking while it looks for runs and has one to ask about: %s', async (_case, makeStore) => {
    const onAsking = jest.fn();
    const store = makeStore();
    await renderHost(store, onAsking);
    // Only a store with a kept run brings up a dialog to answer. The empty one goes straight to
    // the wait for false.
    if (store.raw.has(KEY)) {
      const discard = await screen.findByTestId('interrupted.discard');
      expect(onAsking).toHaveBeenLastCalledWith(true);
      await fireEvent.press(discard);
    }
    await waitFor(() => expect(onAsking).toHaveBeenLastCalledWith(false));
    // The very first report is true even with nothing kept, since looking in the store already
    // counts as asking.
    expect(onAsking.mock.calls[0]).toEqual([true]);
  });
});
