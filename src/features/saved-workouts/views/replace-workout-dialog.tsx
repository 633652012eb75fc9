import { Dialog, Text } from 'react-native-paper';

import { DialogCancelButton } from '../../../shared/widgets/layout/dialog-cancel-button';
import { TivaroButton } from '../../../shared/widgets/layout/tivaro-button';
import { TivaroDialog } from '../../../shared/widgets/layout/tivaro-dialog';

/** A save whose name, in any case, is already a saved workout's. */
export interface NameClash {
  /** The saved workout's name, as it was saved. */
  readonly saved: string;
  /** The name the save asks for. */
  readonly asked: string;
}

/** What "Replace" does: the saved workout goes, and the current settings take its place. */
export function replaceText({ saved, asked }: NameClash): string {
  const result = saved === asked ? 'under this name' : `in its place, under the name “${asked}”`;
  return `“${saved}” is already saved. Replacing it saves the current settings ${result}.`;
}

/** Asks before a save takes the place of the workout that already has its name. */
export function ReplaceWorkoutDialog({
  clash,
  onAnswer,
}: {
  /** No dialog while null. */
  clash: NameClash | null;
  /** True for "Replace"; false for "Cancel" and any other way of closing. */
  onAnswer: (replace: boolean) => void;
}) {
  return (
    <TivaroDialog
      visible={clash !== null}
      onDismiss={() => onAnswer(false)}
      testID="savedWorkouts.replace.dialog"
    >
      <Dialog.Title>Replace workout?</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" testID="savedWorkouts.replace.text">
          {clash ? replaceText(clash) : ''}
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
