import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Duration } from '../../../core/utils/duration';
import { scoreText } from '../../../shared/services/score-text';
import { TivaroButton } from '../../../shared/widgets/layout/tivaro-button';
import { TrainingDoneSummary } from '../../../shared/widgets/training-page/training-done-summary';
import type { AmrapNotifier } from '../providers/amrap-notifier';

import { ScoreStepper } from './score-stepper';

/** More than any athlete's count: the reps of a round at most, and rounds alike. */
const MOST = 999;

export const SCORE_NOT_SAVED = 'The session is not in History, so its score was not saved.';
export const SCORE_FAILED = 'Could not save the score. Try again.';

/**
 * What a finished AMRAP came to, with its score to correct: the rounds counted and the reps past
 * them. A run counted as nothing shows no score, only "+ rounds", for the athlete who forgot to tap.
 */
export function AmrapDoneScore({
  engine,
  capSeconds,
  rounds,
  reps,
  showMessage,
}: {
  engine: AmrapNotifier;
  capSeconds: number;
  rounds: number;
  reps: number;
  showMessage: (text: string) => void;
}) {
  // Once opened, the steppers stay, so that a score can be brought to "0 rounds + 7 reps".
  const [editing, setEditing] = useState(rounds > 0 || reps > 0);
  const correct = async (score: { rounds: number; reps: number }) => {
    try {
      if (!(await engine.correctScore(score))) showMessage(SCORE_NOT_SAVED);
    } catch {
      showMessage(SCORE_FAILED);
    }
  };
  const score = scoreText('amrap', { roundsCompleted: rounds, reps });
  return (
    <View style={styles.column}>
      <TrainingDoneSummary
        trainingTime={Duration.ofSeconds(capSeconds)}
        score={score ?? undefined}
        testID="amrap.running.summary"
      />
      {editing ? (
        <>
          <ScoreStepper
            value={rounds}
            unit={['round', 'rounds']}
            max={MOST}
            onChange={(value) => void correct({ rounds: value, reps })}
            testID="amrap.running.scoreRounds"
          />
          <ScoreStepper
            value={reps}
            unit={['rep', 'reps']}
            prefix="+ "
            max={MOST}
            onChange={(value) => void correct({ rounds, reps: value })}
            testID="amrap.running.scoreReps"
          />
        </>
      ) : (
        <TivaroButton
          mode="outlined"
          onPress={() => {
            setEditing(true);
            void correct({ rounds: 1, reps: 0 });
          }}
          style={styles.add}
          testID="amrap.running.enterScore"
        >
          + rounds
        </TivaroButton>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  add: { alignSelf: 'center', minWidth: 136 },
});
