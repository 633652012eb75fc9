/*
 * Edits a list of movement names as a draft of its own and hands it over only when "Set" is
 * pressed. The draft is local state seeded from the caller's list, and typing, adding and removing
 * each replace it with a new array. On "Set" the draft is normalised before it goes to the caller,
 * so closing the sheet in another way changes nothing outside it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { TivaroButton } from '../../../shared/widgets/layout/tivaro-button';
import { TivaroTextField } from '../../../shared/widgets/layout/tivaro-text-field';
import {
  closeAfterKeyboard,
  SheetSetButton,
} from '../../../shared/widgets/sheets/sheet-set-button';
import {
  MOVEMENT_NAME_MAX_LENGTH,
  MOVEMENTS_MAX,
  normalizedMovements,
} from '../providers/intervals-config';

/**
 * Up to eight movement names, one field each, taken with "Set"; empty fields are dropped, so an
 * EMOM with none runs on plain go cues.
 */
export function MovementsSheet({
  initial,
  onSelected,
  close,
}: {
  /**
   * Read only when the sheet mounts; a later change of this prop does not reach the fields.
   */
  initial: readonly string[];
  /**
   * Gets the normalised names, which can be fewer than the fields shown, or none.
   */
  onSelected: (movements: readonly string[]) => void;
  close: () => void;
}) {
  const { colors } = useTivaroTheme();
  // An empty list still opens with one blank field to type in; left blank, it is dropped on "Set".
  const [names, setNames] = useState<readonly string[]>(initial.length > 0 ? initial : ['']);
  // Only a field added here takes the focus: one taken at opening, before the sheet's focus hold
  // begins, would be where the hold hands the focus back on closing, in place of the tile.
  const [openedWith] = useState(names.length);
  // Works on the latest state rather than the rendered one, so edits queued before a render build
  // on each other.
  const change = (at: number, text: string) =>
    setNames((all) => all.map((name, i) => (i === at ? text : name)));
  // Later names move down one index. Rows are keyed by index, so the text follows only because
  // each field takes its value from this state. Removing the last row leaves no fields, and the
  // add button is then the way back.
  const remove = (at: number) => setNames((all) => all.filter((_, i) => i !== at));
  return (
    <View style={styles.column} testID="intervals.movements">
      <Text variant="headlineSmall" accessibilityRole="header">
        Movements
      </Text>
      <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
        Optional. Interval 1 shows the first, interval 2 the next, and so on in turn.
      </Text>
      {names.map((name, at) => (
        <View style={styles.row} key={at}>
          <View style={styles.field}>
            <TivaroTextField
              label={`Movement ${at + 1}`}
              accessibilityLabel={`Movement ${at + 1}`}
              value={name}
              onChangeText={(text) => change(at, text)}
              maxLength={MOVEMENT_NAME_MAX_LENGTH}
              autoFocus={at >= openedWith && at === names.length - 1 && name === ''}
              returnKeyType="done"
              testID={`intervals.movements.${at}`}
            />
          </View>
          <IconButton
            icon="close"
            onPress={() => remove(at)}
            accessibilityLabel={`Remove movement ${at + 1}`}
            testID={`intervals.movements.${at}.remove`}
          />
        </View>
      ))}
      {names.length < MOVEMENTS_MAX ? (
        <TivaroButton
          mode="outlined"
          icon="plus"
          onPress={() => setNames((all) => [...all, ''])}
          style={styles.add}
          testID="intervals.movements.add"
        >
          Add movement
        </TivaroButton>
      ) : null}
      <SheetSetButton
        onSet={() => onSelected(normalizedMovements(names))}
        close={closeAfterKeyboard(close)}
        style={styles.set}
        testID="intervals.movements.set"
      />
    </View>
  );
}

/**
 * The field takes the width the remove button leaves in its row.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  field: { flex: 1 },
  add: { alignSelf: 'flex-start' },
  set: { alignSelf: 'center', marginTop: 8 },
});
