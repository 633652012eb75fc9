/*
 * Draws the page of an AMRAP run from engine state that is read at two rates. What changes seldom
 * goes through `amrapPage` into the page itself, while the countdown goes through `amrapRing` into
 * the watched ring and through `amrapNowPlaying` onto the lock screen, so a tick need not render
 * the page. Presses travel the other way, as calls on the engine, whose new state then comes back
 * through the same three readers. These only compute from the state they are given.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Duration } from '../../../core/utils/duration';
import { formatCountDown, formatTrainingDuration } from '../../../core/utils/format-duration';
import { scoreText } from '../../../shared/services/score-text';
import { useFloatingSnackBar } from '../../../shared/widgets/layout/floating-snack-bar';
import {
  LockScreenControls,
  nowPlayingOf,
} from '../../../shared/widgets/training-page/lock-screen-controls';
import { mainActionKind } from '../../../shared/widgets/training-page/main-action';
import { RingTapTarget } from '../../../shared/widgets/training-page/ring-tap-target';
import { TrainingControls } from '../../../shared/widgets/training-page/training-controls';
import { TrainingRunningPage } from '../../../shared/widgets/training-page/training-running-page';
import type { RunningPageProps } from '../../../shared/widgets/training-page/training-tab';
import { useRunningPage } from '../../../shared/widgets/training-page/use-running-page';
import {
  WatchedTimerRing,
  type TimerRingReading,
} from '../../../shared/widgets/training-page/watched-timer-ring';
import type { AmrapNotifier } from '../providers/amrap-notifier';
import type { AmrapState } from '../providers/amrap-state';

import { AmrapDoneScore } from './amrap-done-score';
import { RoundCounter } from './round-counter';

/** The page around the ring: it changes with the phase and the pause, not with each tick. */
function amrapPage(state: AmrapState) {
  // No field may come from `state.remaining`, or the result would differ as time passes and the
  // page would redraw with the ring. Rounds are kept out too while the run goes on: the first one
  // turns `canTakeBack` true, but going from 1 to 2 leaves every field as it was.
  return {
    action: mainActionKind(state.phase === 'done', state.isRunning),
    capSeconds: Duration.toSeconds(state.total),
    // Rounds are counted in the work phase only.
    counting: state.phase === 'running',
    isDone: state.phase === 'done',
    canTakeBack: state.rounds > 0,
    // The score as the done page corrects it; while the run goes on, the ring shows the rounds.
    doneRounds: state.phase === 'done' ? state.rounds : 0,
    doneReps: state.phase === 'done' ? state.reps : 0,
  };
}

/**
 * `progress` is the share of the current phase still left, so the arc shrinks: 2 s left of a 3 s
 * get-ready gives 2000 / 3000, about 0.67. The get-ready time is held in plain seconds and the cap
 * as a Duration, hence the two conversions to milliseconds. A phase of no length gives 0 instead
 * of dividing by zero. A paused get-ready keeps the phase "prepare"; a paused work phase turns
 * "idle".
 */
function amrapRing(state: AmrapState): TimerRingReading {
  const isDone = state.phase === 'done';
  const isPrepare = state.phase === 'prepare';
  const phaseTotal = isPrepare ? state.prepareSeconds * 1000 : Duration.toMs(state.total);
  return {
    progress: phaseTotal > 0 ? Duration.toMs(state.remaining) / phaseTotal : 0,
    timeText: isDone ? 'Done!' : formatCountDown(state.remaining),
    phase: isPrepare ? 'prepare' : state.isRunning ? 'work' : 'idle',
    label: isPrepare ? 'GET READY' : 'WORK',
    isDone,
    isPaused: !state.isRunning && !isDone,
    // Nothing about rounds until the first is counted.
    caption: scoreText('amrap', { roundsCompleted: state.rounds }) ?? undefined,
  };
}

/**
 * Reads like "GET READY" with "00:03". It uses the same `formatCountDown` as the ring, so both
 * show the same second.
 */
const amrapNowPlaying = (state: AmrapState) =>
  nowPlayingOf(
    state.phase === 'prepare' ? 'GET READY' : 'WORK',
    formatCountDown(state.remaining),
    state,
  );

/**
 * The ring counting down the get-ready time, then the cap, with the round counter under it, or
 * once done the score to correct; the caption; Reset and the main button.
 */
export function AmrapRunningScreen(run: RunningPageProps<AmrapNotifier>) {
  const { entry, engine } = run;
  const { page, reset, main } = useRunningPage(run, amrapPage);
  // Both callbacks keep their identity as long as the engine does, which lets the memoised
  // `RoundCounter` skip renders of this page. `addRound` serves the ring tap, the "+1 round"
  // button and the lock screen's next-track button alike.
  const addRound = useCallback(() => engine.addRound(), [engine]);
  const removeRound = useCallback(() => engine.removeRound(), [engine]);
  // `show` goes to the done score, which reports through it, while the bar itself is drawn in the
  // page's floating slot.
  const { show, snackBar } = useFloatingSnackBar('amrap.running.snackBar');
  return (
    <TrainingRunningPage title="AMRAP" onBack={reset} testID="amrap.running" floating={snackBar}>
      <LockScreenControls title="AMRAP" read={amrapNowPlaying} nextTrack={addRound} {...run} />
      <RingTapTarget enabled={page.counting} onTap={addRound} testID="amrap.running.ringTap">
        <WatchedTimerRing entry={entry} read={amrapRing} testID="amrap.running" />
      </RingTapTarget>
      <View style={styles.rounds}>
        {page.isDone ? (
          <AmrapDoneScore
            engine={engine}
            capSeconds={page.capSeconds}
            rounds={page.doneRounds}
            reps={page.doneReps}
            showMessage={show}
          />
        ) : (
          <RoundCounter
            counting={page.counting}
            canTakeBack={page.canTakeBack}
            onAdd={addRound}
            onTakeBack={removeRound}
            testID="amrap.running"
          />
        )}
      </View>
      <Text variant="bodyLarge" style={styles.caption} testID="amrap.running.caption">
        {`Time cap · ${formatTrainingDuration(page.capSeconds)}`}
      </Text>
      <View style={styles.controls}>
        <TrainingControls main={main} onReset={reset} testID="amrap.running" />
      </View>
    </TrainingRunningPage>
  );
}

const styles = StyleSheet.create({
  rounds: { marginTop: 16 },
  caption: { marginTop: 32, textAlign: 'center' },
  controls: { marginTop: 24 },
});
