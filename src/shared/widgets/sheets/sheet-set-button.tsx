import type { StyleProp, ViewStyle } from 'react-native';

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
