import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useWatch, type Entry } from '../../../core/registry';
import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { Duration } from '../../../core/utils/duration';
import { formatCountDown, formatMinutesSeconds } from '../../../core/utils/format-duration';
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

import { intervalsWorkoutName } from './intervals-summary';

const PREPARE_LABEL = 'GET READY';

const isCustom = (state: IntervalsState) => state.config.format === 'custom';

/** "Interval 3 of 10" in an EMOM, "Block 7 of 26" in a custom run. */
const placeOf = (state: IntervalsState) =>
  `${isCustom(state) ? 'Block' : 'Interval'} ${state.blockIndex + 1} of ${state.blocks.length}`;

const phaseLabelOf = (state: IntervalsState) =>
  state.phase === 'prepare' ? PREPARE_LABEL : state.block.kind === 'rest' ? 'REST' : 'WORK';

/** Seconds left in the whole run: the current block's and those after it. */
function secondsLeft(state: IntervalsState): number {
  const after = state.blocks.slice(state.blockIndex + 1).reduce((sum, b) => sum + b.seconds, 0);
  const current = state.phase === 'prepare' ? state.block.seconds : 0;
  return after + current + Math.ceil(Duration.toMs(state.remaining) / 1000);
}

/** The block after this one as a custom run shows it: "Next: Rest 0:20", its name when it has one. */
function nextOf(state: IntervalsState): string | undefined {
  const next = state.phase === 'prepare' ? state.block : state.nextBlock;
  if (isCustom(state)) {
    if (next === undefined) return 'Last block';
    const name = next.name ?? (next.kind === 'rest' ? 'Rest' : 'Work');
    return `Next: ${name} ${formatMinutesSeconds(next.seconds)}`;
  }
  if (!state.blocks.some((block) => block.name !== undefined)) return undefined;
  return state.nextBlock ? `Next: ${state.nextBlock.name ?? ''}` : 'Last interval';
}

function intervalsRing(state: IntervalsState): TimerRingReading {
  const isDone = state.phase === 'done';
  const isPrepare = state.phase === 'prepare';
  const lengthMs = (isPrepare ? state.config.prepareSeconds : state.block.seconds) * 1000;
  return {
    progress: lengthMs > 0 && !isDone ? Duration.toMs(state.remaining) / lengthMs : 0,
    timeText: isDone ? 'Done!' : formatCountDown(state.remaining),
    phase: isPrepare ? 'prepare' : state.block.kind,
    label: phaseLabelOf(state),
    isDone,
    isPaused: !state.isRunning && !isDone,
  };
}

/** The page around the ring: it changes with the interval and the pause, not with each tick. */
function intervalsPage(state: IntervalsState) {
  const isPaused = !state.isRunning && state.phase !== 'done';
  const place = placeOf(state);
  return {
    action: mainActionKind(state.phase === 'done', state.isRunning),
    isDone: state.phase === 'done',
    // The ring shows the pause in place of its label, so the line under it names the phase.
    status: isPaused ? `${phaseLabelOf(state)} · ${place}` : place,
    name: state.block.name,
    next: nextOf(state),
    title: isCustom(state) ? intervalsWorkoutName(state.config) : 'EMOM',
    trainingSeconds: state.blocks.reduce((sum, block) => sum + block.seconds, 0),
    score: `${state.completedBlocks} of ${state.blocks.length} ${isCustom(state) ? 'blocks' : 'intervals'}`,
  };
}

/** The whole run's time left: shown in a custom run, where the blocks differ in length. */
const intervalsLeft = (state: IntervalsState) =>
  isCustom(state) && state.phase !== 'done'
    ? `${formatMinutesSeconds(secondsLeft(state))} left in the workout`
    : undefined;

function intervalsNowPlaying(state: IntervalsState) {
  if (!isCustom(state) || state.phase === 'prepare') {
    const label = state.phase === 'prepare' ? PREPARE_LABEL : placeOf(state);
    return nowPlayingOf(label, formatCountDown(state.remaining), state);
  }
  return nowPlayingOf(placeOf(state), `${formatMinutesSeconds(secondsLeft(state))} left`, state);
}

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
      <LockScreenControls title={page.title} read={intervalsNowPlaying} {...run} />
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
          <WorkoutTimeLeft entry={entry} />
        </View>
      )}
      <View style={styles.controls}>
        <TrainingControls main={main} onReset={reset} testID="intervals.running" />
      </View>
    </TrainingRunningPage>
  );
}

/** A line of its own, as it changes every second while the page around it does not. */
function WorkoutTimeLeft({ entry }: { entry: Entry<IntervalsState> }) {
  const { colors } = useTivaroTheme();
  const left = useWatch(entry, intervalsLeft);
  if (left === undefined) return null;
  return (
    <Text
      variant="bodyMedium"
      style={[styles.centred, { color: colors.onSurfaceVariant }]}
      testID="intervals.running.left"
    >
      {left}
    </Text>
  );
}

const styles = StyleSheet.create({
  texts: { marginTop: 24, gap: 6 },
  centred: { textAlign: 'center' },
  name: { fontWeight: '600' },
  done: { marginTop: 24 },
  controls: { marginTop: 24 },
});
