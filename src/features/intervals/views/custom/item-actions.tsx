import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { TivaroIconName } from '../../../../shared/widgets/layout/tivaro-icon-name';

/** What a block or group row offers besides its edit: each an icon button the keyboard reaches. */
export interface ItemActions {
  readonly moveUp: () => void;
  readonly moveDown: () => void;
  readonly duplicate: () => void;
  readonly remove: () => void;
}

const BUTTONS: readonly [keyof ItemActions, TivaroIconName, (what: string) => string][] = [
  ['moveUp', 'arrow-up', (what) => `Move ${what} up`],
  ['moveDown', 'arrow-down', (what) => `Move ${what} down`],
  ['duplicate', 'content-copy', (what) => `Duplicate ${what}`],
  ['remove', 'delete-outline', (what) => `Delete ${what}`],
];

/** The row's move, duplicate and delete buttons, named with `what` for a screen reader. */
export function ItemActionButtons({
  what,
  actions,
  testID,
}: {
  what: string;
  actions: ItemActions;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      {BUTTONS.map(([action, icon, label]) => (
        <IconButton
          key={action}
          icon={icon}
          size={20}
          style={styles.button}
          onPress={actions[action]}
          accessibilityLabel={label(what)}
          testID={`${testID}.${action}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { margin: 0 },
});
