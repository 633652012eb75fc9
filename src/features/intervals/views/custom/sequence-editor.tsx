import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTivaroTheme } from '../../../../core/theme/use-tivaro-theme';
import {
  BLOCK_MAX_SECONDS,
  BLOCK_MIN_SECONDS,
  MAX_REPEATS,
  type CustomSequence,
  type SequenceBlock,
  type SequenceGroup,
} from '../../../../shared/training/custom/custom-sequence';
import {
  addBlock,
  addGroup,
  duplicate,
  editBlock,
  move,
  remove,
  setRepeats,
  type EditResult,
  type SequencePath,
} from '../../../../shared/training/custom/sequence-edits';
import {
  undoAction,
  type SnackBarAction,
} from '../../../../shared/widgets/layout/floating-snack-bar';
import { TivaroButton } from '../../../../shared/widgets/layout/tivaro-button';
import { showTimePickerSheet } from '../../../../shared/widgets/sheets/show-time-picker-sheet';
import { showTivaroBottomSheet } from '../../../../shared/widgets/sheets/show-tivaro-bottom-sheet';
import { StepperSheet } from '../../../../shared/widgets/sheets/stepper-sheet';
import { useSheetContext } from '../../../../shared/widgets/sheets/tivaro-sheet-host';
import { TivaroConfigCard } from '../../../../shared/widgets/training-page/tivaro-config-card';

import { BlockRow, blockTitle } from './block-row';
import { BlockSheet } from './block-sheet';
import { ItemActionButtons, type ItemActions } from './item-actions';

const NEW_BLOCK = { name: null, seconds: 30, kind: 'work' } as const;
const NEW_GROUP = [
  { name: null, seconds: 40, kind: 'work' },
  { name: null, seconds: 20, kind: 'rest' },
] as const;
const NEW_GROUP_REPEATS = 4;
const LAST_ONE = 'A workout keeps at least one block.';

const pathId = ({ item, block }: SequencePath) =>
  `intervals.custom.${item}${block === undefined ? '' : `.${block}`}`;

/**
 * The custom sequence as rows of blocks and groups, each edited in place; every edit goes
 * through the sequence's own operations, so that a refused one changes nothing and says why.
 */
export function SequenceEditor({
  sequence,
  onChange,
  show,
}: {
  sequence: CustomSequence;
  onChange: (sequence: CustomSequence) => void;
  show: (text: string, action?: SnackBarAction) => void;
}) {
  const sheets = useSheetContext();
  const { colors } = useTivaroTheme();
  const apply = (result: EditResult, deleted?: string) => {
    if (!result.ok) return show(result.reason);
    if (result.sequence.length === 0) return show(LAST_ONE);
    onChange(result.sequence);
    if (deleted !== undefined)
      show(
        `${deleted} deleted`,
        undoAction(() => onChange(sequence)),
      );
  };
  const actionsOf = (path: SequencePath, what: string): ItemActions => ({
    moveUp: () => apply(move(sequence, path, -1)),
    moveDown: () => apply(move(sequence, path, 1)),
    duplicate: () => apply(duplicate(sequence, path)),
    remove: () => apply(remove(sequence, path), what),
  });
  const blockRow = (block: SequenceBlock, path: SequencePath) => (
    <BlockRow
      key={pathId(path)}
      block={block}
      testID={pathId(path)}
      actions={actionsOf(path, blockTitle(block))}
      onEdit={() =>
        void showTivaroBottomSheet<void>(sheets, (close) => (
          <BlockSheet
            block={block}
            onSelected={(changes) => apply(editBlock(sequence, path, changes))}
            close={() => close()}
          />
        ))
      }
      onDuration={() =>
        showTimePickerSheet(sheets, {
          title: `Length of ${blockTitle(block)}`,
          initialSeconds: block.seconds,
          minSeconds: BLOCK_MIN_SECONDS,
          maxSeconds: BLOCK_MAX_SECONDS,
          onSelected: (seconds) => apply(editBlock(sequence, path, { seconds })),
        })
      }
    />
  );
  const groupCard = (group: SequenceGroup, item: number) => (
    <View
      key={pathId({ item })}
      style={[styles.group, { borderColor: colors.outlineVariant }]}
      testID={pathId({ item })}
    >
      <View style={styles.groupHead}>
        <TivaroButton
          mode="outlined"
          icon="sync"
          accessibilityLabel={`Repeat ${group.repeats} times. Change`}
          onPress={() =>
            void showTivaroBottomSheet<void>(sheets, (close) => (
              <StepperSheet
                title="Repeat"
                initialValue={group.repeats}
                min={1}
                max={MAX_REPEATS}
                step={1}
                onSelected={(repeats) => apply(setRepeats(sequence, item, repeats))}
                close={() => close()}
              />
            ))
          }
          testID={`${pathId({ item })}.repeats`}
        >
          {`Repeat × ${group.repeats}`}
        </TivaroButton>
        <ItemActionButtons
          what="group"
          actions={actionsOf({ item }, 'Group')}
          testID={pathId({ item })}
        />
      </View>
      {group.blocks.map((block, b) => blockRow(block, { item, block: b }))}
      <TivaroButton
        mode="outlined"
        icon="plus"
        style={styles.add}
        onPress={() => apply(addBlock(sequence, NEW_BLOCK, { item, block: group.blocks.length }))}
        testID={`${pathId({ item })}.add`}
      >
        Add block to group
      </TivaroButton>
    </View>
  );
  return (
    <View style={styles.column}>
      <TivaroConfigCard testID="intervals.custom">
        {sequence.map((entry, item) => (
          <Fragment key={item}>
            {entry.type === 'block' ? blockRow(entry, { item }) : groupCard(entry, item)}
          </Fragment>
        ))}
      </TivaroConfigCard>
      <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
        Tap a block to name it or make it a rest; tap its length to change it.
      </Text>
      <View style={styles.adds}>
        <TivaroButton
          mode="outlined"
          icon="plus"
          onPress={() => apply(addBlock(sequence, NEW_BLOCK))}
          testID="intervals.custom.addBlock"
        >
          Add block
        </TivaroButton>
        <TivaroButton
          mode="outlined"
          icon="repeat"
          onPress={() => apply(addGroup(sequence, NEW_GROUP, NEW_GROUP_REPEATS))}
          testID="intervals.custom.addGroup"
        >
          Add group
        </TivaroButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  group: { borderWidth: 1, borderRadius: 12, margin: 8, paddingBottom: 4 },
  groupHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  add: { alignSelf: 'flex-start', marginLeft: 8 },
  adds: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
});
