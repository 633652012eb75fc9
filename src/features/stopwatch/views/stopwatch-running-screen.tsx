import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Duration } from '../../../core/utils/duration';
import { formatDuration } from '../../../core/utils/format-duration';
import type { CueService } from '../../../shared/services/cue-service';
import { CircularTimerRing } from '../../../shared/widgets/circular-timer-ring';
import { mainActionKind, useMainAction } from '../../../shared/widgets/main-action';
import { TrainingControls } from '../../../shared/widgets/training-controls';
import { TrainingRunningPage } from '../../../shared/widgets/training-running-page';
import type { StopwatchNotifier } from '../providers/stopwatch-notifier';
import type { StopwatchState } from '../providers/stopwatch-state';

/**
 * The get-ready count, then the time counted up on a bare track. A count-up has no end of its
 * own: Reset or the back arrow ends it, so there is no "Again".
 */
export function StopwatchRunningScreen({
  state,
  engine,
  cues,
}: {
  state: StopwatchState;
  engine: StopwatchNotifier;
  cues: CueService;
}) {
  const reset = useCallback(() => engine.reset(), [engine]);
  const isPrepare = state.phase === 'prepare';
  const main = useMainAction(mainActionKind(false, state.isRunning), engine, cues);
  const prepareMs = state.prepareSeconds * 1000;
  const progress =
    isPrepare && state.prepareSeconds >= 1 ? Duration.inMillis(state.remaining) / prepareMs : 0;
  return (
    <TrainingRunningPage title="Stopwatch" onBack={reset} testID="stopwatch.running">
      <CircularTimerRing
        progress={progress}
        timeText={formatDuration(isPrepare ? state.remaining : state.elapsed)}
        phase={isPrepare ? 'prepare' : state.isRunning ? 'work' : 'idle'}
        label={isPrepare ? 'GET READY' : 'ELAPSED'}
        isPaused={!state.isRunning}
        testID="stopwatch.running"
      />
      <View style={styles.controls}>
        <TrainingControls main={main} onReset={reset} testID="stopwatch.running" />
      </View>
    </TrainingRunningPage>
  );
}

const styles = StyleSheet.create({
  controls: { marginTop: 32 },
});
