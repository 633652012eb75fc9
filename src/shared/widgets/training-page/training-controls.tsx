import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { TivaroButton } from '../layout/tivaro-button';

export interface MainAction {
  /** "Pause", "Resume" or "Again". */
  readonly label: string;
  /** The button's test ID ends with it: "<prefix>.pause", "<prefix>.resume", "<prefix>.again". */
  readonly id: string;
  readonly onPress: () => void;
}

/** A running page's buttons: "Reset", outlined, and the filled main action. */
export const TrainingControls = memo(function TrainingControls({
  main,
  onReset,
  testID,
}: {
  main: MainAction;
  onReset: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <TivaroButton
        mode="outlined"
        onPress={onReset}
        style={styles.button}
        testID={`${testID}.reset`}
      >
        Reset
      </TivaroButton>
      <TivaroButton
        mode="contained"
        onPress={main.onPress}
        style={styles.button}
        testID={`${testID}.${main.id}`}
      >
        {main.label}
      </TivaroButton>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  // Wide enough for "Resume", the longest label: the centred row keeps its width, and "Reset"
  // its place, whichever the main button shows.
  button: { minWidth: 136 },
});
