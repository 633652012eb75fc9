import {
  overrideNotifier,
  overrideWithValue,
  ServiceContainer,
  type NotifierEntry,
  type NotifierLike,
  type StateOf,
} from '../src/core/registry';
import type { KeyValueStore } from '../src/platform/key-value-store';
import { analyticsServiceProvider } from '../src/shared/services/analytics-service-provider';
import type { CueService } from '../src/shared/services/cue-service';
import { cueServiceProvider } from '../src/shared/services/cue-service-provider';
import { keyValueStoreProvider } from '../src/shared/services/key-value-store-provider';
import { lockScreenProvider } from '../src/shared/services/lock-screen-provider';
import { trainingSessionRecorderProvider } from '../src/shared/services/training-session-recorder-provider';

import { CallLog } from './call-log';
import { flushPromises, StallableClock } from './fake-timers';
import { MemoryKeyValueStore } from './memory-key-value-store';
import { RecordingAnalyticsService } from './recording-analytics-service';
import { RecordingCueService } from './recording-cue-service';
import { RecordingLockScreen } from './recording-lock-screen';
import { RecordingTrainingSessionRecorder } from './recording-training-session-recorder';

/** The recording collaborators of one engine under test, all writing to one call log. */
export interface TrainingFakes {
  readonly log: CallLog;
  readonly cues: RecordingCueService;
  readonly analytics: RecordingAnalyticsService;
  readonly recorder: RecordingTrainingSessionRecorder;
  readonly clock: StallableClock;
  readonly lockScreen: RecordingLockScreen;
}

export interface TrainingHarness<N> extends TrainingFakes {
  readonly container: ServiceContainer;
  readonly engine: N;
  state(): StateOf<N>;
  /** Forgets every call recorded so far, to look only at what comes next. */
  forgetCalls(): void;
}

/**
 * A registry with recording collaborators and an in-memory key-value store (or the promise of
 * one, to control when it arrives), and the engine built by `create` in place of the real one.
 * `cues` puts another cue service (the real one, say) in the registry in place of the recording one.
 */
export function trainingHarness<N extends NotifierLike<unknown>>(
  entry: NotifierEntry<N>,
  create: (fakes: TrainingFakes) => N,
  store: MemoryKeyValueStore | Promise<KeyValueStore> = new MemoryKeyValueStore(),
  cues?: CueService,
): TrainingHarness<N> {
  const log = new CallLog();
  const fakes: TrainingFakes = {
    log,
    cues: new RecordingCueService(log),
    analytics: new RecordingAnalyticsService(log),
    recorder: new RecordingTrainingSessionRecorder(log),
    clock: new StallableClock(),
    lockScreen: new RecordingLockScreen(),
  };
  const container = new ServiceContainer({
    overrides: [
      overrideWithValue(analyticsServiceProvider, fakes.analytics),
      overrideWithValue(trainingSessionRecorderProvider, fakes.recorder),
      // What the screens' buttons sound, into the same log as the engine's cues.
      overrideWithValue(cueServiceProvider, cues ?? fakes.cues),
      overrideWithValue(lockScreenProvider, fakes.lockScreen),
      overrideWithValue(
        keyValueStoreProvider,
        store instanceof MemoryKeyValueStore ? Promise.resolve(store) : store,
      ),
      overrideNotifier(entry, () => create(fakes)),
    ],
  });
  return {
    ...fakes,
    container,
    engine: container.read(entry.notifier),
    state: () => container.read(entry),
    forgetCalls() {
      log.clear();
      fakes.cues.own.clear();
      fakes.analytics.events.length = 0;
      fakes.analytics.screens.length = 0;
      fakes.recorder.starts.length = 0;
      fakes.recorder.finishes.length = 0;
      fakes.recorder.restores.length = 0;
    },
  };
}

/**
 * Lets the engine of `harness` read its stored configuration, applies `configure` and lets the
 * change settle (stored, reported), then forgets every call so far: ready for the case at hand.
 */
export async function configuredHarness<N>(
  harness: TrainingHarness<N>,
  configure: (engine: N) => void,
): Promise<TrainingHarness<N>> {
  await flushPromises();
  configure(harness.engine);
  await flushPromises();
  harness.forgetCalls();
  return harness;
}
