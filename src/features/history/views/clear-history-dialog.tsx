import { Dialog, Text } from 'react-native-paper';

import { DialogCancelButton } from '../../../shared/widgets/layout/dialog-cancel-button';
import { TivaroButton } from '../../../shared/widgets/layout/tivaro-button';
import { TivaroDialog } from '../../../shared/widgets/layout/tivaro-dialog';

export interface ClearHistoryDialogProps {
  visible: boolean;
  /** True for "Clear all"; false for "Cancel" and for any other way of closing the dialog. */
  onAnswer: (clear: boolean) => void;
}

/** Asks before every saved session is deleted; there is no undo. */
export function ClearHistoryDialog({ visible, onAnswer }: ClearHistoryDialogProps) {
  return (
    <TivaroDialog visible={visible} onDismiss={() => onAnswer(false)} testID="history.clear.dialog">
      <Dialog.Title>Clear all history?</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">Every saved training session will be permanently deleted.</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <DialogCancelButton onPress={() => onAnswer(false)} testID="history.clear.cancel" />
        <TivaroButton
          mode="contained"
          onPress={() => onAnswer(true)}
          testID="history.clear.confirm"
        >
          Clear all
        </TivaroButton>
      </Dialog.Actions>
    </TivaroDialog>
  );
}
