import { Button } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';

/** A dialog's or a form's "Cancel", in the accent: the primary itself reads too dark on a dark card. */
export function DialogCancelButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  const { colors } = useTivaroTheme();
  return (
    <Button mode="text" textColor={colors.accent} onPress={onPress} testID={testID}>
      Cancel
    </Button>
  );
}
