import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatch } from '../../../core/registry';
import { Duration } from '../../../core/utils/duration';
import { formatCountDown, formatDuration } from '../../../core/utils/format-duration';
import {
  LockScreenControls,
  nowPlayingOf,
} from '../../../shared/widgets/training-page/lock-screen-controls';
import { mainActionKind, useMainAction } from '../../../shared/widgets/training-page/main-action';
import { TrainingControls } from '../../../shared/widgets/training-page/training-controls';
import { TrainingRunningPage } from '../../../shared/widgets/training-page/training-running-page';
import type { RunningPageProps } from '../../../shared/widgets/training-page/training-tab';
import {
  WatchedTimerRing,
  type TimerRingReading,
} from '../../../shared/widgets/training-page/watched-timer-ring';
import type { StopwatchNotifier } from '../providers/stopwatch-notifier';
import type { StopwatchState } from '../providers/stopwatch-state';

/** The main button is all the page around the ring shows of the record. */
function stopwatchAction(state: StopwatchState) {
  return mainActionKind(false, state.isRunning);
}

function stopwatchRing(state: StopwatchState): TimerRingReading {
  const isPrepare = state.phase === 'prepare';
  const prepareMs = state.prepareSeconds * 1000;
  return {
    progress:
      isPrepare && state.prepareSeconds >= 1 ? Duration.toMs(state.remaining) / prepareMs : 0,
    timeText: isPrepare ? formatCountDown(state.remaining) : formatDuration(state.elapsed),
    phase: isPrepare ? 'prepare' : state.isRunning ? 'work' : 'idle',
    label: isPrepare ? 'GET READY' : 'ELAPSED',
    isPaused: !state.isRunning,
  };
}

const stopwatchNowPlaying = (state: StopwatchState) =>
  state.phase === 'prepare'
    ? nowPlayingOf('GET READY', formatCountDown(state.remaining), state)
    : nowPlayingOf('ELAPSED', formatDuration(state.elapsed), state);

/**
 * The get-ready count, then the time counted up on a bare track. A count-up has no end of its
 * own: Reset or the back arrow ends it, so there is no "Again".
 */
export function StopwatchRunningScreen(run: RunningPageProps<StopwatchNotifier>) {
  const { entry, engine, cues } = run;
  const reset = useCallback(() => engine.reset(), [engine]);
  const main = useMainAction(useWatch(entry, stopwatchAction), engine, cues);
  return (
    <TrainingRunningPage title="Stopwatch" onBack={reset} testID="stopwatch.running">
      <LockScreenControls title="Stopwatch" read={stopwatchNowPlaying} {...run} />
      <WatchedTimerRing entry={entry} read={stopwatchRing} testID="stopwatch.running" />
      <View style={styles.controls}>
        <TrainingControls main={main} onReset={reset} testID="stopwatch.running" />
      </View>
    </TrainingRunningPage>
  );
}

const styles = StyleSheet.create({
  controls: { marginTop: 32 },
});
