import { StyleSheet } from 'react-native';
import { Dialog } from 'react-native-paper';

import { TivaroButton } from './tivaro-button';

export interface DialogChoicesProps<T extends string> {
  /** Each choice and its button's text; the last is the one the dialog leads with. */
  readonly choices: readonly (readonly [T, string])[];
  readonly onChoose: (choice: T) => void;
  /** Each button's test ID is `<testIDPrefix>.<choice>`. */
  readonly testIDPrefix: string;
}

/** A question dialog's buttons: outlined, the leading one last and filled. */
export function DialogChoices<T extends string>({
  choices,
  onChoose,
  testIDPrefix,
}: DialogChoicesProps<T>) {
  return (
    <Dialog.Actions style={styles.actions}>
      {choices.map(([choice, text], index) => (
        <TivaroButton
          key={choice}
          mode={index === choices.length - 1 ? 'contained' : 'outlined'}
          onPress={() => onChoose(choice)}
          testID={`${testIDPrefix}.${choice}`}
        >
          {text}
        </TivaroButton>
      ))}
    </Dialog.Actions>
  );
}

const styles = StyleSheet.create({
  // Side by side, 8 apart when a narrow window stacks them.
  actions: { justifyContent: 'flex-end', flexWrap: 'wrap', rowGap: 8, columnGap: 8 },
});
