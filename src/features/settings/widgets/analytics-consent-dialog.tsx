/*
 * Puts the analytics question to the user and reports the button pressed. The dialog holds no
 * state and does not close itself: the caller decides whether it is visible and has to hide it
 * after an answer.
 */
import { StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { TivaroButton } from '../../../shared/widgets/layout/tivaro-button';
import { TivaroDialog } from '../../../shared/widgets/layout/tivaro-dialog';

const TITLE = 'Help improve Tivaro Timer';
/**
 * One string for one Text; the two line breaks set off the second paragraph.
 */
const MESSAGE =
  'Share product usage and device information to help us improve Tivaro Timer. Your workout ' +
  'history stays on your device. We do not use ads, cross-app tracking, or session replay.' +
  '\n\nYou can change this anytime in Settings.';

export interface AnalyticsConsentDialogProps {
  readonly visible: boolean;
  /** True for "Share", false for "Not now". */
  readonly onAnswer: (share: boolean) => void;
}

/** The one-time question for analytics consent; only its two buttons close it. */
export function AnalyticsConsentDialog({ visible, onAnswer }: AnalyticsConsentDialogProps) {
  // With both ways of dismissing turned off, the question ends in true or false from a button, and
  // the caller needs no third case for a dialog closed by the user.
  return (
    <TivaroDialog
      visible={visible}
      dismissable={false}
      dismissableBackButton={false}
      testID="consent.dialog"
    >
      <Dialog.Title>{TITLE}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{MESSAGE}</Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <TivaroButton mode="outlined" onPress={() => onAnswer(false)} testID="consent.notNow">
          Not now
        </TivaroButton>
        <TivaroButton mode="contained" onPress={() => onAnswer(true)} testID="consent.share">
          Share
        </TivaroButton>
      </Dialog.Actions>
    </TivaroDialog>
  );
}

const styles = StyleSheet.create({
  // Centred side by side; 8 apart when a narrow window stacks them.
  actions: { justifyContent: 'center', flexWrap: 'wrap', rowGap: 8 },
});
