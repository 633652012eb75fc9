import { MemoryKeyValueStore } from '../../../test/memory-key-value-store';
import { RecordingAnalyticsService } from '../../../test/recording-analytics-service';
import { RecordingTrainingSessionRecorder } from '../../../test/recording-training-session-recorder';
import { overrideWithValue, provider, ServiceContainer } from '../../core/registry';
import { Duration } from '../../core/utils/duration';

import { analyticsConsentPromptProvider } from './analytics-consent-prompt';
import { analyticsServiceProvider } from './analytics-service-provider';
import { keyValueStoreProvider } from './key-value-store-provider';
import { finishTrainingWithAnalytics } from './training-analytics';
import { trainingSessionRecorderProvider } from './training-session-recorder-provider';

/** The registry handle an engine would pass. */
const engineRef = provider('engineRef', (ref) => ref);

/**
 * setImmediate fires after the pending promise callbacks have run, so a chain made only of already
 * resolving promises is finished by then; a fake that waited on a real timer would not be.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

function pipeline(store = new MemoryKeyValueStore()) {
  const analytics = new RecordingAnalyticsService();
  const recorder = new RecordingTrainingSessionRecorder();
  const container = new ServiceContainer({
    overrides: [
      overrideWithValue(analyticsServiceProvider, analytics),
      overrideWithValue(trainingSessionRecorderProvider, recorder),
      overrideWithValue(keyValueStoreProvider, Promise.resolve(store)),
    ],
  });
  // engineRef hands back the ref it is built with, so the function under test resolves its
  // providers through this container and its overrides.
  return { analytics, recorder, container, ref: container.read(engineRef) };
}

/**
 * Called without its class, so ofSeconds must not depend on `this`.
 */
const seconds = Duration.ofSeconds;

describe('finishTrainingWithAnalytics', () => {
  it('closes the session before it reports, and reports whether the session was kept', async () => {
    const { analytics, recorder, container, ref } = pipeline();
    finishTrainingWithAnalytics(ref, seconds(5), true, 'training_completed', 'amrap', 'running');
    // Even a recorder that resolves at once defers the capture by a microtask, so an event here
    // would mean it was sent without waiting for finish.
    expect(analytics.events).toEqual([]);
    await settle();
    expect(recorder.finishes).toHaveLength(1);
    expect(analytics.events).toEqual([
      {
        event: 'training_completed',
        properties: { mode: 'amrap', completed: true, saved_to_history: false, phase: 'running' },
      },
    ]);
    // A short training was not saved, but it was completed: the prompt still rises.
    expect(container.read(analyticsConsentPromptProvider)).toBe(true);
  });

  // Both rows send training_reset and are saved; only the completed flag differs, which shows that
  // the prompt follows the flag and not the event name.
  it.each([
    ['a Stopwatch reset, which counts as completed', 'stopwatch', true, true],
    ['an AMRAP reset', 'amrap', false, false],
  ] as const)(
    'after %s (%s, completed %s) the prompt rises: %s',
    async (_, mode, completed, raised) => {
      const { analytics, container, ref } = pipeline();
      finishTrainingWithAnalytics(ref, seconds(30), completed, 'training_reset', mode, 'running');
      await settle();
      expect(analytics.propertiesOf('training_reset')).toEqual([
        { mode, completed, saved_to_history: true, phase: 'running' },
      ]);
      expect(container.read(analyticsConsentPromptProvider)).toBe(raised);
    },
  );

  it('reports a failing recorder as not saved and still sends the event', async () => {
    const { analytics, recorder, ref } = pipeline();
    recorder.failFinish = true;
    finishTrainingWithAnalytics(ref, seconds(60), true, 'training_completed', 'tabata', 'work', {
      roundsCompleted: 8,
    });
    await settle();
    // The rejection is caught before the capture, so savedToHistory keeps its initial false.
    expect(analytics.propertiesOf('training_completed')).toEqual([
      { mode: 'tabata', completed: true, saved_to_history: false, phase: 'work' },
    ]);
    // The figures go to the recorder alone; the event above carries none of them.
    expect(recorder.finishes[0].figures).toEqual({ roundsCompleted: 8 });
  });

  it('keeps a failing consent check away from the engine', async () => {
    const store = new MemoryKeyValueStore();
    store.failReads();
    const { analytics, container, ref } = pipeline(store);
    finishTrainingWithAnalytics(ref, seconds(60), true, 'training_completed', 'amrap', 'running');
    await settle();
    // The event is captured before the consent check starts, so the check's failure cannot hold it
    // back.
    expect(analytics.eventNames()).toEqual(['training_completed']);
    expect(container.read(analyticsConsentPromptProvider)).toBe(false);
  });
});
