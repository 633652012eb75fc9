import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusOn } from '../../../platform/keyboard-focus';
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
  // The start button went with the configuration page: the focus goes on to the main action, so
  // the Space that started the run pauses it next.
  const mainButton = useRef<View>(null);
  useEffect(() => focusOn(mainButton.current), []);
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
        ref={mainButton}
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
