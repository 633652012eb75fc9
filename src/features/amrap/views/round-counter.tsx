import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TivaroButton } from '../../../shared/widgets/layout/tivaro-button';

/** "+1 round" under the ring, and a small "−1" beside it that takes the last one back. */
export const RoundCounter = memo(function RoundCounter({
  counting,
  canTakeBack,
  onAdd,
  onTakeBack,
  testID,
}: {
  /** False in the get-ready phase: the row holds its place, so the page does not jump at go. */
  counting: boolean;
  canTakeBack: boolean;
  onAdd: () => void;
  onTakeBack: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <TivaroButton
        mode="contained"
        onPress={onAdd}
        disabled={!counting}
        style={styles.add}
        testID={`${testID}.addRound`}
      >
        +1 round
      </TivaroButton>
      <TivaroButton
        mode="outlined"
        onPress={onTakeBack}
        disabled={!counting || !canTakeBack}
        accessibilityLabel="−1 round"
        style={styles.takeBack}
        testID={`${testID}.removeRound`}
      >
        −1
      </TivaroButton>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 12 },
  add: { minWidth: 168 },
  takeBack: { minWidth: 64 },
});
