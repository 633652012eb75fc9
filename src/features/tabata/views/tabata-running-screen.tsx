/*
 * Shows a Tabata run by deriving plain values from `TabataState` through three readers.
 * `tabataPage` supplies the status line, the main button's kind and the summary, `tabataRing` the
 * dial, and `tabataNowPlaying` the lock screen. None of them keeps state, so they agree for any
 * one state. A value that moves with the countdown belongs in the ring or lock-screen reader,
 * because the page reader is meant to change only at larger steps.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Duration } from '../../../core/utils/duration';
import { formatCountDown } from '../../../core/utils/format-duration';
import { scoreText } from '../../../shared/services/score-text';
import {
  LockScreenControls,
  nowPlayingOf,
} from '../../../shared/widgets/training-page/lock-screen-controls';
import { mainActionKind } from '../../../shared/widgets/training-page/main-action';
import type { TimerPhase } from '../../../shared/widgets/training-page/timer-phase';
import { TrainingControls } from '../../../shared/widgets/training-page/training-controls';
import { TrainingDoneSummary } from '../../../shared/widgets/training-page/training-done-summary';
import { TrainingRunningPage } from '../../../shared/widgets/training-page/training-running-page';
import type { RunningPageProps } from '../../../shared/widgets/training-page/training-tab';
import { useRunningPage } from '../../../shared/widgets/training-page/use-running-page';
import {
  WatchedTimerRing,
  type TimerRingReading,
} from '../../../shared/widgets/training-page/watched-timer-ring';
import type { TabataConfig } from '../providers/tabata-config';
import type { TabataNotifier } from '../providers/tabata-notifier';
import type { TabataPhase, TabataState } from '../providers/tabata-state';

/**
 * Both kinds of rest use the same ring phase, so the label is what tells them apart.
 */
const RING_PHASE: Record<TabataPhase, TimerPhase> = {
  idle: 'idle',
  prepare: 'prepare',
  work: 'work',
  rest: 'rest',
  restBetweenCycles: 'rest',
  done: 'idle',
};

/**
 * Idle and done have no entry, so a lookup gives undefined and the readers must cope without a
 * label.
 */
const LABEL: Partial<Record<TabataPhase, string>> = {
  prepare: 'GET READY',
  work: 'WORK',
  rest: 'REST',
  restBetweenCycles: 'CYCLE REST',
};

/** The configured length of the phase, in whole seconds; idle and done have none. */
function phaseSeconds(phase: TabataPhase, config: TabataConfig): number {
  switch (phase) {
    case 'prepare':
      return config.prepareSeconds;
    case 'work':
      return config.workSeconds;
    case 'rest':
      return config.restSeconds;
    case 'restBetweenCycles':
      return config.restBetweenCyclesSeconds;
    default:
      return 0;
  }
}

/** The ring empties within each phase; a phase of no length shows an empty ring. */
function tabataProgress(state: TabataState): number {
  // The configuration is in seconds, so it is scaled to match the remaining milliseconds: 5 s left
  // of a 20 s work interval gives 5000 / 20000 = 0.25.
  const lengthMs = phaseSeconds(state.phase, state.config) * 1000;
  // Without the check, a rest set to 0 would compute 0 / 0 and hand the ring NaN.
  return lengthMs > 0 ? Duration.toMs(state.remaining) / lengthMs : 0;
}

/** "GET READY · Round 1 of 8", "REST · Round 5 of 8 · Cycle 2 of 3", "Cycle 2 of 3". */
function tabataStatusLine(state: TabataState, isPaused: boolean): string {
  const { phase, config } = state;
  const parts: string[] = [];
  const label = LABEL[phase];
  // While paused the ring says so in place of the phase name, so the name moves to this line.
  if (isPaused && label) parts.push(label);
  // A cycle rest belongs to no round, so only the cycle is named: paused before cycle 2 of 3, the
  // line reads "CYCLE REST · Cycle 2 of 3".
  if (phase !== 'restBetweenCycles') parts.push(`Round ${state.currentRound} of ${config.rounds}`);
  if (config.cycles > 1) parts.push(`Cycle ${state.currentCycle} of ${config.cycles}`);
  return parts.join(' · ');
}

/** The page around the ring: it changes with the phase, the round and the pause, not each tick. */
function tabataPage(state: TabataState) {
  // A finished run is not running either, so done has to be excluded when a pause is worked out;
  // otherwise the end would count as a pause.
  const isDone = state.phase === 'done';
  const { config } = state;
  return {
    action: mainActionKind(isDone, state.isRunning),
    status: tabataStatusLine(state, !state.isRunning && !isDone),
    isDone,
    trainingSeconds: config.trainingSeconds,
    // Done means every work interval ran.
    score: scoreText('tabata', {
      roundsCompleted: config.totalRounds,
      totalRounds: config.totalRounds,
    }),
  };
}

/**
 * Pause is worked out exactly as in `tabataPage`; if the two differed, the phase name could show
 * twice or not at all.
 */
function tabataRing(state: TabataState): TimerRingReading {
  const isDone = state.phase === 'done';
  return {
    progress: tabataProgress(state),
    timeText: isDone ? 'Done!' : formatCountDown(state.remaining),
    phase: RING_PHASE[state.phase],
    label: LABEL[state.phase],
    isDone,
    isPaused: !state.isRunning && !isDone,
  };
}

const tabataNowPlaying = (state: TabataState) =>
  nowPlayingOf(LABEL[state.phase], formatCountDown(state.remaining), state);

/** The ring of the current phase, where the run stands, once done what it came to, and Reset and the main button. */
export function TabataRunningScreen(run: RunningPageProps<TabataNotifier>) {
  // Back and Reset share one handler, so leaving the page also resets the run.
  const { page, reset, main } = useRunningPage(run, tabataPage);
  return (
    <TrainingRunningPage title="Tabata" onBack={reset} testID="tabata.running">
      <LockScreenControls title="Tabata" read={tabataNowPlaying} {...run} />
      <WatchedTimerRing entry={run.entry} read={tabataRing} testID="tabata.running" />
      <Text variant="titleMedium" style={styles.status} testID="tabata.running.status">
        {page.status}
      </Text>
      {page.isDone ? (
        <View style={styles.done}>
          <TrainingDoneSummary
            trainingTime={Duration.ofSeconds(page.trainingSeconds)}
            score={page.score ?? undefined}
            testID="tabata.running.summary"
          />
        </View>
      ) : null}
      <View style={styles.controls}>
        <TrainingControls main={main} onReset={reset} testID="tabata.running" />
      </View>
    </TrainingRunningPage>
  );
}

const styles = StyleSheet.create({
  status: { marginTop: 24, textAlign: 'center' },
  done: { marginTop: 16 },
  controls: { marginTop: 24 },
});
