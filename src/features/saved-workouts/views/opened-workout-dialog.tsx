import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { trainingModeInfo } from '../../../shared/services/training-mode';
import { DialogChoices } from '../../../shared/widgets/layout/dialog-choices';
import { TivaroDialog } from '../../../shared/widgets/layout/tivaro-dialog';
import type { OpenedWorkout } from '../providers/workout-link-reader';

export type LinkAnswer = 'cancel' | 'save' | 'start';

// "Start" leads: it is what a link is sent for.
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
      <DialogChoices choices={CHOICES} onChoose={onAnswer} testIDPrefix="workoutLink" />
    </TivaroDialog>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 12 },
});
