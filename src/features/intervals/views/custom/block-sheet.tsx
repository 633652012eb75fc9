/*
 * Keeps a draft of a block's name and kind in local state and reports both together when the set
 * button is pressed. Until then nothing reaches the caller, so closing the sheet without setting
 * drops the draft. The name passes through shortName before it is handed over, and the close call
 * is wrapped by closeAfterKeyboard. The block's seconds are not part of what it reports.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';

import {
  type BlockKind,
  type SequenceBlock,
} from '../../../../shared/training/custom/custom-sequence';
import { SHORT_NAME_MAX_LENGTH, shortName } from '../../../../shared/training/short-name';
import { TivaroTextField } from '../../../../shared/widgets/layout/tivaro-text-field';
import {
  closeAfterKeyboard,
  SheetSetButton,
} from '../../../../shared/widgets/sheets/sheet-set-button';

import { kindLabel } from './block-kind-label';

/**
 * The order here is the order of the buttons, and each value also ends that button's testID.
 */
const KINDS: readonly BlockKind[] = ['work', 'rest'];

/** A block's name (optional) and kind, taken with "Set"; its length has the time picker. */
export function BlockSheet({
  block,
  onSelected,
  close,
}: {
  block: SequenceBlock;
  onSelected: (changes: Pick<SequenceBlock, 'name' | 'kind'>) => void;
  close: () => void;
}) {
  // A null name becomes an empty string, since the text field edits a string. The block seeds both
  // states on the first render alone, so a later block prop does not reset the draft.
  const [name, setName] = useState(block.name ?? '');
  const [kind, setKind] = useState<BlockKind>(block.kind);
  return (
    <View style={styles.column} testID="intervals.block">
      <Text variant="headlineSmall" accessibilityRole="header">
        Block
      </Text>
      <TivaroTextField
        label="Name (optional)"
        accessibilityLabel="Name (optional)"
        value={name}
        onChangeText={setName}
        maxLength={SHORT_NAME_MAX_LENGTH}
        returnKeyType="done"
        testID="intervals.block.name"
      />
      <SegmentedButtons
        value={kind}
        onValueChange={(value) => setKind(value === 'rest' ? 'rest' : 'work')}
        buttons={KINDS.map((value) => ({
          value,
          label: kindLabel(value),
          testID: `intervals.block.${value}`,
        }))}
      />
      <SheetSetButton
        onSet={() => onSelected({ name: shortName(name), kind })}
        close={closeAfterKeyboard(close)}
        style={styles.set}
        testID="intervals.block.set"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  set: { alignSelf: 'center', marginTop: 8 },
});
