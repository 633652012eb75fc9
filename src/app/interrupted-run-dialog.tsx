import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { trainingModeInfo } from '../shared/services/training-mode';
import type { InterruptedChoice, InterruptedRun } from '../shared/training/interrupted-run';
import { DialogChoices } from '../shared/widgets/layout/dialog-choices';
import { TivaroDialog } from '../shared/widgets/layout/tivaro-dialog';

const LABELS: Record<InterruptedChoice, string> = {
  resume: 'Resume',
  save: 'Save',
  discard: 'Discard',
};

/** The clock time of the run's last write, as History shows a session's start ("14:05"). */
function clockTime(time: Date): string {
  return `${time.getHours()}:${time.getMinutes().toString().padStart(2, '0')}`;
}

export interface InterruptedRunDialogProps {
  /** The run to ask about; none keeps the dialog closed. */
  readonly run: InterruptedRun | undefined;
  readonly onAnswer: (choice: InterruptedChoice) => void;
}

/** Asks what becomes of a run the app found interrupted; only its buttons close it. */
export function InterruptedRunDialog({ run, onAnswer }: InterruptedRunDialogProps) {
  const label = run ? trainingModeInfo(run.snapshot.mode)?.label : undefined;
  // The first choice the dialog offers is the one it leads with; it stands last, filled.
  const choices = run ? [...run.choices].reverse().map((c) => [c, LABELS[c]] as const) : [];
  return (
    <TivaroDialog
      visible={run !== undefined}
      dismissable={false}
      dismissableBackButton={false}
      testID="interrupted.dialog"
    >
      <Dialog.Content>
        <Text variant="bodyLarge">
          {run && `Your ${label} was interrupted at ${clockTime(run.snapshot.writtenAt)}.`}
        </Text>
        {run?.keptRunning && (
          <Text variant="bodyMedium" style={styles.note}>
            It kept running while the app was closed.
          </Text>
        )}
      </Dialog.Content>
      <DialogChoices choices={choices} onChoose={onAnswer} testIDPrefix="interrupted" />
    </TivaroDialog>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 8 },
});
