import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Duration } from '../../../core/utils/duration';
import { formatDuration, formatTrainingDuration } from '../../../core/utils/format-duration';
import type { CueService } from '../../../shared/services/cue-service';
import { CircularTimerRing } from '../../../shared/widgets/circular-timer-ring';
import { mainActionKind, useMainAction } from '../../../shared/widgets/main-action';
import { TrainingControls } from '../../../shared/widgets/training-controls';
import { TrainingRunningPage } from '../../../shared/widgets/training-running-page';
import type { AmrapNotifier } from '../providers/amrap-notifier';
import type { AmrapState } from '../providers/amrap-state';

/** The ring counting down the get-ready time, then the cap; the caption; Reset and the main button. */
export function AmrapRunningScreen({
  state,
  engine,
  cues,
}: {
  state: AmrapState;
  engine: AmrapNotifier;
  cues: CueService;
}) {
  const reset = useCallback(() => engine.reset(), [engine]);
  const isDone = state.phase === 'done';
  const isPrepare = state.phase === 'prepare';
  const main = useMainAction(mainActionKind(isDone, state.isRunning), engine, cues);
  const phaseTotal = isPrepare ? state.prepareSeconds * 1000 : Duration.inMillis(state.total);
  const remainingMs = Duration.inMillis(state.remaining);
  return (
    <TrainingRunningPage title="AMRAP" onBack={reset} testID="amrap.running">
      <CircularTimerRing
        progress={phaseTotal > 0 ? remainingMs / phaseTotal : 0}
        timeText={isDone ? 'Done!' : formatDuration(state.remaining)}
        phase={isPrepare ? 'prepare' : state.isRunning ? 'work' : 'idle'}
        label={isPrepare ? 'GET READY' : 'WORK'}
        isDone={isDone}
        isPaused={!state.isRunning && !isDone}
        testID="amrap.running"
      />
      <Text variant="bodyLarge" style={styles.caption} testID="amrap.running.caption">
        {`Time cap · ${formatTrainingDuration(Duration.inSeconds(state.total))}`}
      </Text>
      <View style={styles.controls}>
        <TrainingControls main={main} onReset={reset} testID="amrap.running" />
      </View>
    </TrainingRunningPage>
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: 32, textAlign: 'center' },
  controls: { marginTop: 24 },
});
