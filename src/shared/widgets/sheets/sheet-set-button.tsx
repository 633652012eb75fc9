import { Keyboard, type StyleProp, type ViewStyle } from 'react-native';

import { TivaroButton } from '../layout/tivaro-button';

/** A picker sheet's "Set": hands over the choice, then shuts the sheet. */
export function SheetSetButton({
  onSet,
  close,
  testID,
  style,
}: {
  onSet: () => void;
  close: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TivaroButton
      mode="contained"
      style={style}
      onPress={() => {
        onSet();
        close();
      }}
      testID={testID}
    >
      Set
    </TivaroButton>
  );
}

/**
 * A sheet with a text field shuts this way: a field that loses the focus while the sheet goes
 * down brings the sheet back up, so the focus goes first, and the sheet a frame later.
 */
export function closeAfterKeyboard(close: () => void): () => void {
  return () => {
    Keyboard.dismiss();
    requestAnimationFrame(close);
  };
}
