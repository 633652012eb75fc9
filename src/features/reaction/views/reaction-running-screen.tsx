/*
 * Shows a drill from get-ready to its finish by deriving small values from each published
 * `ReactionState`. Plain functions turn the state into the ring's reading, the arrow, the time
 * left, the lock-screen text and the page's main action, and each component watches the entry with
 * just the function it needs. The functions keep nothing between calls, so a paused or finished
 * look follows from `phase` and `isRunning` alone. User actions go the other way, through
 * `useRunningPage`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useWatch, type Entry } from '../../../core/registry';
import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { Duration } from '../../../core/utils/duration';
import { formatCountDown } from '../../../core/utils/format-duration';
import type { ReactionColor, ReactionDirection } from '../../../shared/services/reaction-cues';
import type { TivaroIconName } from '../../../shared/widgets/layout/tivaro-icon-name';
import { useEntryFeed } from '../../../shared/widgets/training-page/feed';
import {
  LockScreenControls,
  nowPlayingOf,
} from '../../../shared/widgets/training-page/lock-screen-controls';
import { mainActionKind } from '../../../shared/widgets/training-page/main-action';
import { TivaroRunningMetric } from '../../../shared/widgets/training-page/tivaro-running-metric';
import { TrainingControls } from '../../../shared/widgets/training-page/training-controls';
import { TrainingDoneSummary } from '../../../shared/widgets/training-page/training-done-summary';
import { TrainingRunningPage } from '../../../shared/widgets/training-page/training-running-page';
import type { RunningPageProps } from '../../../shared/widgets/training-page/training-tab';
import { useRunningPage } from '../../../shared/widgets/training-page/use-running-page';
import {
  WatchedTimerRing,
  type TimerRingReading,
} from '../../../shared/widgets/training-page/watched-timer-ring';
import type { ReactionNotifier } from '../providers/reaction-notifier';
import type { ReactionState } from '../providers/reaction-state';

/**
 * Front and back become up and down, since the arrow lies flat on the screen. The `Record` type
 * makes a direction without an icon a compile error.
 */
const ARROWS: Record<ReactionDirection, TivaroIconName> = {
  left: 'arrow-left',
  right: 'arrow-right',
  front: 'arrow-up',
  back: 'arrow-down',
};

/** Material's full-strength red, yellow and blue. */
const CUE_COLORS: Record<ReactionColor, string> = {
  red: '#f44336',
  yellow: '#ffeb3b',
  blue: '#2196f3',
};

/** The latest cue as a word: "LEFT", "RED"; undefined when there is none. */
function cueWord(state: ReactionState): string | undefined {
  // The mode picks the field, so a value in the other mode's field is not shown. A null cue
  // becomes undefined, which lets callers supply their own text with `??`.
  const cue = state.config.cueMode === 'direction' ? state.currentDirection : state.currentColor;
  return cue?.toUpperCase();
}

/** The colour that fills the ring: only for a colour cue shown while the drill runs. */
function cueColor(state: ReactionState): string | undefined {
  // `isRunning` is needed because a pause leaves `currentColor` in the state: the fill goes at
  // once, while the word stays readable.
  const showing = state.config.cueMode === 'color' && state.phase !== 'prepare' && state.isRunning;
  return showing && state.currentColor ? CUE_COLORS[state.currentColor] : undefined;
}

/**
 * The share of the current phase still left, falling from 1 to 0. With a 180 s drill and 45 s
 * remaining it is 45000 / 180000 = 0.25.
 */
function reactionProgress(state: ReactionState): number {
  const { prepareSeconds, durationSeconds } = state.config;
  // `remaining` counts within one phase, so the divisor has to change with the phase too.
  const lengthMs = (state.phase === 'prepare' ? prepareSeconds : durationSeconds) * 1000;
  // A phase of 0 s gives 0 here; dividing would give NaN or infinity and reach the ring.
  return lengthMs > 0 ? Duration.toMs(state.remaining) / lengthMs : 0;
}

/** The main button and, once done, the drill's length: what the page around the ring shows. */
function reactionPage(state: ReactionState) {
  // `trainingSeconds` below is the configured length, not a measured one; a drill reaches `done`
  // only after running that long.
  const isDone = state.phase === 'done';
  return {
    action: mainActionKind(isDone, state.isRunning),
    isDone,
    trainingSeconds: state.config.durationSeconds,
  };
}

/**
 * A paused drill keeps the phase `running`, so the phase alone cannot tell whether it is moving.
 */
const inDrill = (state: ReactionState) => state.phase === 'running' && state.isRunning;

/**
 * During get-ready the ring shows the count, afterwards the cue's word. "Ready" fills the gaps:
 * before the first cue, and in colour mode also whenever a colour has been cleared. A direction
 * stays until the next one replaces it.
 */
function reactionRing(state: ReactionState): TimerRingReading {
  // Needed for `isPaused` as well: a finished drill is not running either, but must not be shown
  // as paused.
  const isDone = state.phase === 'done';
  const isPrepare = state.phase === 'prepare';
  return {
    progress: reactionProgress(state),
    timeText: isPrepare ? formatCountDown(state.remaining) : (cueWord(state) ?? 'Ready'),
    phase: isPrepare ? 'prepare' : inDrill(state) ? 'work' : 'idle',
    label: isPrepare ? 'GET READY' : undefined,
    fillColor: cueColor(state),
    isDone,
    isPaused: !state.isRunning && !isDone,
  };
}

/** The direction whose arrow, with its word, replaces the ring's texts during a drill. */
function reactionArrow(state: ReactionState) {
  // A pause makes this false, so the arrow gives way to the ring's own text, which still reads the
  // word, such as "LEFT".
  const showing = inDrill(state) && state.config.cueMode === 'direction';
  const arrow = (showing && state.currentDirection) || null;
  return { arrow, word: arrow ? (cueWord(state) ?? '') : '' };
}

function ReactionRing({ entry }: { entry: Entry<ReactionState> }) {
  const { colors } = useTivaroTheme();
  const { arrow, word } = useWatch(entry, reactionArrow);
  // Keeps the same element until the arrow, word or colour changes, so a render for another reason
  // does not hand the ring new content. Undefined leaves the ring to its own texts.
  const content = useMemo(
    () =>
      arrow ? (
        <View style={styles.cue} testID="reaction.running.arrow">
          <MaterialCommunityIcons name={ARROWS[arrow]} size={92} color={colors.onSurface} />
          <Text variant="titleLarge" testID="reaction.running.cue">
            {word}
          </Text>
        </View>
      ) : undefined,
    [arrow, word, colors.onSurface],
  );
  return (
    <WatchedTimerRing
      entry={entry}
      read={reactionRing}
      content={content}
      testID="reaction.running"
    />
  );
}

/**
 * Defined outside the component, so the feed gets the same function on each render.
 */
const remainingText = (state: ReactionState) => formatCountDown(state.remaining);

function ReactionRemaining({ entry }: { entry: Entry<ReactionState> }) {
  return (
    <TivaroRunningMetric
      label="Time remaining"
      value={useEntryFeed(entry, remainingText)}
      icon="timer-sand"
      testID="reaction.running.remaining"
    />
  );
}

/**
 * Any phase but get-ready reads "DRILL", paused and finished included.
 */
const reactionNowPlaying = (state: ReactionState) =>
  nowPlayingOf(
    state.phase === 'prepare' ? 'GET READY' : 'DRILL',
    formatCountDown(state.remaining),
    state,
  );

/** The ring with the get-ready count, then the cues; the time left; once done, the training time; Reset and the main button. */
export function ReactionRunningScreen(run: RunningPageProps<ReactionNotifier>) {
  // `reset` serves both the back arrow and the Reset button, so leaving this page also ends the
  // run.
  const { page, reset, main } = useRunningPage(run, reactionPage);
  return (
    <TrainingRunningPage title="Reaction" onBack={reset} testID="reaction.running">
      <LockScreenControls title="Reaction" read={reactionNowPlaying} {...run} />
      <ReactionRing entry={run.entry} />
      <View style={styles.metric}>
        <ReactionRemaining entry={run.entry} />
      </View>
      {page.isDone ? (
        <View style={styles.done}>
          <TrainingDoneSummary
            trainingTime={Duration.ofSeconds(page.trainingSeconds)}
            testID="reaction.running.summary"
          />
        </View>
      ) : null}
      <View style={styles.controls}>
        <TrainingControls main={main} onReset={reset} testID="reaction.running" />
      </View>
    </TrainingRunningPage>
  );
}

const styles = StyleSheet.create({
  cue: { alignItems: 'center' },
  metric: { marginTop: 24 },
  done: { marginTop: 16 },
  controls: { marginTop: 24 },
});
