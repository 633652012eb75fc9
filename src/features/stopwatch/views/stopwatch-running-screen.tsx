import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Duration } from '../../../core/utils/duration';
import { formatCountDown, formatDuration } from '../../../core/utils/format-duration';
import { scoreText } from '../../../shared/services/score-text';
import { TivaroButton } from '../../../shared/widgets/layout/tivaro-button';
import {
  LockScreenControls,
  nowPlayingOf,
} from '../../../shared/widgets/training-page/lock-screen-controls';
import { mainActionKind } from '../../../shared/widgets/training-page/main-action';
import { RingTapTarget } from '../../../shared/widgets/training-page/ring-tap-target';
import { TrainingControls } from '../../../shared/widgets/training-page/training-controls';
import { TrainingDoneSummary } from '../../../shared/widgets/training-page/training-done-summary';
import { TrainingRunningPage } from '../../../shared/widgets/training-page/training-running-page';
import type { RunningPageProps } from '../../../shared/widgets/training-page/training-tab';
import { useRunningPage } from '../../../shared/widgets/training-page/use-running-page';
import {
  WatchedTimerRing,
  type TimerRingReading,
} from '../../../shared/widgets/training-page/watched-timer-ring';
import type { StopwatchNotifier } from '../providers/stopwatch-notifier';
import type { StopwatchState } from '../providers/stopwatch-state';

import { LapList } from './lap-list';
import { capText } from './stopwatch-summary';

/** The page around the ring: it changes with the phase and the pause, not with each tick. */
function stopwatchPage(state: StopwatchState) {
  const isDone = state.phase === 'done';
  return {
    action: mainActionKind(isDone, state.isRunning),
    capSeconds: state.capSeconds,
    isDone,
    // A lap marks a moment of the count-up as it runs.
    lapping: state.phase === 'running' && state.isRunning,
    // Only its cap ends a count-up: the time then stands still at the cap.
    doneTime: isDone ? state.elapsed : Duration.ZERO,
    score: isDone
      ? scoreText('stopwatch', { roundsCompleted: state.laps.length, capped: true })
      : null,
  };
}

function stopwatchRing(state: StopwatchState): TimerRingReading {
  const isPrepare = state.phase === 'prepare';
  const isDone = state.phase === 'done';
  const prepareMs = state.prepareSeconds * 1000;
  return {
    progress:
      isPrepare && state.prepareSeconds >= 1 ? Duration.toMs(state.remaining) / prepareMs : 0,
    timeText: isPrepare ? formatCountDown(state.remaining) : formatDuration(state.elapsed),
    phase: isPrepare ? 'prepare' : state.isRunning ? 'work' : 'idle',
    label: isPrepare ? 'GET READY' : 'ELAPSED',
    isDone,
    isPaused: !state.isRunning && !isDone,
  };
}

const stopwatchNowPlaying = (state: StopwatchState) =>
  state.phase === 'prepare'
    ? nowPlayingOf('GET READY', formatCountDown(state.remaining), state)
    : nowPlayingOf('ELAPSED', formatDuration(state.elapsed), state);

/**
 * The get-ready count, then the time counted up on a bare track, with the laps under it. A
 * count-up has no end of its own: Reset or the back arrow ends it, so there is no "Again",
 * unless its time cap ended it; then it shows what the run came to.
 */
export function StopwatchRunningScreen(run: RunningPageProps<StopwatchNotifier>) {
  const { entry, engine } = run;
  const { page, reset, main } = useRunningPage(run, stopwatchPage);
  const lap = useCallback(() => engine.lap(), [engine]);
  return (
    <TrainingRunningPage title="Stopwatch" onBack={reset} testID="stopwatch.running">
      <LockScreenControls title="Stopwatch" read={stopwatchNowPlaying} nextTrack={lap} {...run} />
      <RingTapTarget enabled={page.lapping} onTap={lap} testID="stopwatch.running.ringTap">
        <WatchedTimerRing entry={entry} read={stopwatchRing} testID="stopwatch.running" />
      </RingTapTarget>
      {page.capSeconds > 0 ? (
        <Text variant="bodyLarge" style={styles.caption} testID="stopwatch.running.caption">
          {`Time cap · ${capText(page.capSeconds)}`}
        </Text>
      ) : null}
      {page.isDone ? (
        <View style={styles.done}>
          <TrainingDoneSummary
            trainingTime={page.doneTime}
            score={page.score ?? undefined}
            testID="stopwatch.running.summary"
          />
        </View>
      ) : null}
      <View style={styles.controls}>
        <TrainingControls main={main} onReset={reset} testID="stopwatch.running" />
      </View>
      {page.isDone ? null : (
        <TivaroButton
          mode="outlined"
          icon="flag-outline"
          onPress={lap}
          disabled={!page.lapping}
          style={styles.lap}
          testID="stopwatch.running.lap"
        >
          Lap
        </TivaroButton>
      )}
      <LapList entry={entry} testID="stopwatch.running.laps" />
    </TrainingRunningPage>
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: 16, textAlign: 'center' },
  done: { marginTop: 16 },
  controls: { marginTop: 32 },
  lap: { marginTop: 16, alignSelf: 'center', minWidth: 136 },
});
