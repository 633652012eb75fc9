/*
 * Starts and resets each of four training engines, obtained through a service container, and
 * checks that their sounds reach the cue service put into that container. The container is built
 * with recording doubles and an in-memory store in place of the app's own services. It then makes
 * the engine from the mode's notifier entry, so the wiring under test is the entry's own and not
 * one built by hand here.
 */
import { MemoryKeyValueStore } from '../../../test/memory-key-value-store';
import { RecordingAnalyticsService } from '../../../test/recording-analytics-service';
import { RecordingCueService } from '../../../test/recording-cue-service';
import { RecordingLockScreen } from '../../../test/recording-lock-screen';
import { RecordingTrainingSessionRecorder } from '../../../test/recording-training-session-recorder';
import { overrideWithValue, ServiceContainer, type Entry } from '../../core/registry';
import { amrapProvider } from '../../features/amrap/providers/amrap-notifier';
import { reactionProvider } from '../../features/reaction/providers/reaction-notifier';
import { stopwatchProvider } from '../../features/stopwatch/providers/stopwatch-notifier';
import { tabataProvider } from '../../features/tabata/providers/tabata-notifier';
import { analyticsServiceProvider } from '../services/analytics-service-provider';
import { cueServiceProvider } from '../services/cue-service-provider';
import { keyValueStoreProvider } from '../services/key-value-store-provider';
import { lockScreenProvider } from '../services/lock-screen-provider';
import { trainingSessionRecorderProvider } from '../services/training-session-recorder-provider';

// The clock is faked before a case builds its engine, so timers set by `start()` do not wait on
// real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("an engine made by the registry's own entry", () => {
  it.each<[string, Entry<{ start(): void; reset(): void }>]>([
    ['AMRAP', amrapProvider.notifier],
    ['Tabata', tabataProvider.notifier],
    ['Stopwatch', stopwatchProvider.notifier],
    ['Reaction', reactionProvider.notifier],
  ])('%s sounds through the cue service the registry was given', (_, entry) => {
    const cues = new RecordingCueService();
    // The store's override is a promise of a store, unlike the other four, which are given as
    // plain values.
    const container = new ServiceContainer({
      overrides: [
        overrideWithValue(cueServiceProvider, cues),
        overrideWithValue(analyticsServiceProvider, new RecordingAnalyticsService()),
        overrideWithValue(trainingSessionRecorderProvider, new RecordingTrainingSessionRecorder()),
        overrideWithValue(lockScreenProvider, new RecordingLockScreen()),
        overrideWithValue(keyValueStoreProvider, Promise.resolve(new MemoryKeyValueStore())),
      ],
    });
    const engine = container.read(entry);
    engine.start();
    engine.reset();
    // This passes wherever `beginRun` stands among the recorded names, so other cues from the
    // start or the reset do not matter.
    expect(cues.own.names()).toContain('beginRun');
  });
});
