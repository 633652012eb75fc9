import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { Duration } from '../../../core/utils/duration';
import { formatCountDown } from '../../../core/utils/format-duration';
import {
  LockScreenControls,
  nowPlayingOf,
} from '../../../shared/widgets/training-page/lock-screen-controls';
import { mainActionKind } from '../../../shared/widgets/training-page/main-action';
import { TrainingControls } from '../../../shared/widgets/training-page/training-controls';
import { TrainingDoneSummary } from '../../../shared/widgets/training-page/training-done-summary';
import { TrainingRunningPage } from '../../../shared/widgets/training-page/training-running-page';
import type { RunningPageProps } from '../../../shared/widgets/training-page/training-tab';
import { useRunningPage } from '../../../shared/widgets/training-page/use-running-page';
import {
  WatchedTimerRing,
  type TimerRingReading,
} from '../../../shared/widgets/training-page/watched-timer-ring';
import type { IntervalsNotifier } from '../providers/intervals-notifier';
import type { IntervalsState } from '../providers/intervals-state';

const PREPARE_LABEL = 'GET READY';
const WORK_LABEL = 'WORK';

const intervalOf = (state: IntervalsState) =>
  `Interval ${state.blockIndex + 1} of ${state.blocks.length}`;

function intervalsRing(state: IntervalsState): TimerRingReading {
  const isDone = state.phase === 'done';
  const isPrepare = state.phase === 'prepare';
  const lengthMs = (isPrepare ? state.config.prepareSeconds : state.block.seconds) * 1000;
  return {
    progress: lengthMs > 0 && !isDone ? Duration.toMs(state.remaining) / lengthMs : 0,
    timeText: isDone ? 'Done!' : formatCountDown(state.remaining),
    phase: isPrepare ? 'prepare' : 'work',
    label: isPrepare ? PREPARE_LABEL : WORK_LABEL,
    isDone,
    isPaused: !state.isRunning && !isDone,
  };
}

/** The page around the ring: it changes with the interval and the pause, not with each tick. */
function intervalsPage(state: IntervalsState) {
  const { nextBlock } = state;
  const named = state.blocks.some((block) => block.name !== undefined);
  const isPaused = !state.isRunning && state.phase !== 'done';
  const label = state.phase === 'prepare' ? PREPARE_LABEL : WORK_LABEL;
  return {
    action: mainActionKind(state.phase === 'done', state.isRunning),
    isDone: state.phase === 'done',
    // The ring shows the pause in place of its label, so the line under it names the phase.
    status: isPaused ? `${label} · ${intervalOf(state)}` : intervalOf(state),
    name: state.block.name,
    next: !named ? undefined : nextBlock ? `Next: ${nextBlock.name ?? ''}` : 'Last interval',
    trainingSeconds: state.blocks.reduce((sum, block) => sum + block.seconds, 0),
    score: `${state.completedBlocks} of ${state.blocks.length} intervals`,
  };
}

const intervalsNowPlaying = (state: IntervalsState) =>
  nowPlayingOf(
    state.phase === 'prepare' ? PREPARE_LABEL : intervalOf(state),
    formatCountDown(state.remaining),
    state,
  );

/**
 * The ring counting down the current interval; where the run stands, the movement now and the
 * one after; once done, what the run came to.
 */
export function IntervalsRunningScreen(run: RunningPageProps<IntervalsNotifier>) {
  const { entry } = run;
  const { colors } = useTivaroTheme();
  const { page, reset, main } = useRunningPage(run, intervalsPage);
  return (
    <TrainingRunningPage title="Intervals" onBack={reset} testID="intervals.running">
      <LockScreenControls title="EMOM" read={intervalsNowPlaying} {...run} />
      <WatchedTimerRing entry={entry} read={intervalsRing} testID="intervals.running" />
      {page.isDone ? (
        <View style={styles.done}>
          <TrainingDoneSummary
            trainingTime={Duration.ofSeconds(page.trainingSeconds)}
            score={page.score}
            testID="intervals.running.summary"
          />
        </View>
      ) : (
        <View style={styles.texts}>
          <Text variant="titleMedium" style={styles.centred} testID="intervals.running.status">
            {page.status}
          </Text>
          {page.name === undefined ? null : (
            <Text
              variant="headlineMedium"
              style={[styles.centred, styles.name]}
              numberOfLines={2}
              testID="intervals.running.movement"
            >
              {page.name}
            </Text>
          )}
          {page.next === undefined ? null : (
            <Text
              variant="bodyLarge"
              style={[styles.centred, { color: colors.onSurfaceVariant }]}
              numberOfLines={1}
              testID="intervals.running.next"
            >
              {page.next}
            </Text>
          )}
        </View>
      )}
      <View style={styles.controls}>
        <TrainingControls main={main} onReset={reset} testID="intervals.running" />
      </View>
    </TrainingRunningPage>
  );
}

const styles = StyleSheet.create({
  texts: { marginTop: 24, gap: 6 },
  centred: { textAlign: 'center' },
  name: { fontWeight: '600' },
  done: { marginTop: 24 },
  controls: { marginTop: 24 },
});
