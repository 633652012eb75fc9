import { Dialog, Text } from 'react-native-paper';

import { DialogCancelButton } from '../../../shared/widgets/layout/dialog-cancel-button';
import { TivaroButton } from '../../../shared/widgets/layout/tivaro-button';
import { TivaroDialog } from '../../../shared/widgets/layout/tivaro-dialog';

/** Asks before a save takes the place of the workout that already has its name. */
export function ReplaceWorkoutDialog({
  name,
  onAnswer,
}: {
  /** The name in question; no dialog while null. */
  name: string | null;
  /** True for "Replace"; false for "Cancel" and any other way of closing. */
  onAnswer: (replace: boolean) => void;
}) {
  return (
    <TivaroDialog
      visible={name !== null}
      onDismiss={() => onAnswer(false)}
      testID="savedWorkouts.replace.dialog"
    >
      <Dialog.Title>Replace workout?</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">
          {`“${name ?? ''}” is already saved. Replacing it keeps the name with the current settings.`}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <DialogCancelButton onPress={() => onAnswer(false)} testID="savedWorkouts.replace.cancel" />
        <TivaroButton
          mode="contained"
          onPress={() => onAnswer(true)}
          testID="savedWorkouts.replace.confirm"
        >
          Replace
        </TivaroButton>
      </Dialog.Actions>
    </TivaroDialog>
  );
}
