import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { trainingModeInfo } from '../../../shared/services/training-mode';
import { TivaroButton } from '../../../shared/widgets/layout/tivaro-button';
import { TivaroDialog } from '../../../shared/widgets/layout/tivaro-dialog';
import type { OpenedWorkout } from '../providers/workout-link-reader';

export type LinkAnswer = 'cancel' | 'save' | 'start';

const CHOICES: readonly (readonly [LinkAnswer, string])[] = [
  ['cancel', 'Cancel'],
  ['save', 'Save'],
  ['start', 'Start'],
];

export interface OpenedWorkoutDialogProps {
  /** The workout a link brought; none keeps the dialog closed. */
  readonly workout: OpenedWorkout | null;
  readonly onAnswer: (answer: LinkAnswer) => void;
}

/** Shows what a link holds and asks what to do with it; only its buttons close it. */
export function OpenedWorkoutDialog({ workout, onAnswer }: OpenedWorkoutDialogProps) {
  const label = workout ? trainingModeInfo(workout.mode)?.label : undefined;
  return (
    <TivaroDialog
      visible={workout !== null}
      dismissable={false}
      dismissableBackButton={false}
      testID="workoutLink.dialog"
    >
      <Dialog.Title accessibilityRole="header" testID="workoutLink.name">
        {workout?.name}
      </Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyLarge" testID="workoutLink.summary">
          {workout && `${label} · ${workout.summary}`}
        </Text>
        <Text variant="bodyMedium" style={styles.note}>
          A workout shared with you. Nothing changes until you choose.
        </Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        {CHOICES.map(([answer, text]) => (
          <TivaroButton
            key={answer}
            mode={answer === 'start' ? 'contained' : 'outlined'}
            onPress={() => onAnswer(answer)}
            testID={`workoutLink.${answer}`}
          >
            {text}
          </TivaroButton>
        ))}
      </Dialog.Actions>
    </TivaroDialog>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 12 },
  actions: { justifyContent: 'flex-end', flexWrap: 'wrap', rowGap: 8, columnGap: 8 },
});
