/*
 * Draws the sequence as draggable rows and turns each button, sheet or drop into an operation that
 * returns a result instead of changing the list. All these results meet in apply, which either
 * shows the reason for a refusal or hands the whole new sequence to onChange. The editor keeps no
 * copy of the sequence: the parent passes the new one back and the rows are drawn from it. A path
 * of item, and block inside a group, says which row an edit is for, so top-level and grouped
 * blocks share the same row code.
 */
import type { ReactNode } from 'react';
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
  reorder,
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
import { DragHandle } from './drag-handle';
import { DragRow } from './drag-row';
import { ItemActionButtons, type ItemActions } from './item-actions';
import { useDragOrder } from './use-drag-order';

/**
 * A new block starts unnamed at 30 seconds of work, both at the top level and inside a group. A
 * new group runs 4 rounds of 40 + 20 seconds, which adds 240 seconds and 8 blocks to the totals.
 */
const NEW_BLOCK = { name: null, seconds: 30, kind: 'work' } as const;
const NEW_GROUP = [
  { name: null, seconds: 40, kind: 'work' },
  { name: null, seconds: 20, kind: 'rest' },
] as const;
const NEW_GROUP_REPEATS = 4;
const LAST_ONE = 'A workout keeps at least one block.';

/**
 * Gives { item: 1 } as intervals.custom.1 and { item: 1, block: 0 } as intervals.custom.1.0. The
 * test is for undefined and not for falsy, since block 0 is a real place in a group.
 */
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
  /**
   * Gets the complete new sequence, not a change to it, and is not called for a refused edit.
   */
  onChange: (sequence: CustomSequence) => void;
  show: (text: string, action?: SnackBarAction) => void;
}) {
  const sheets = useSheetContext();
  const { colors } = useTivaroTheme();
  // The one way an edit reaches onChange. The optional deleted is the name for the message, and
  // passing it is what makes the edit offer Undo.
  const apply = (result: EditResult, deleted?: string) => {
    if (!result.ok) return show(result.reason);
    // An edit can succeed and still leave nothing, as when the last block is removed. That is
    // caught here, before onChange, so the parent is not handed an empty sequence by this editor.
    if (result.sequence.length === 0) return show(LAST_ONE);
    onChange(result.sequence);
    // Compared with undefined so that a name which is an empty string would still count as a
    // delete. Undo hands back the whole sequence this render was drawn from, so the removed item
    // returns to its old place without an index having to be remembered.
    if (deleted !== undefined)
      show(
        `${deleted} deleted`,
        undoAction(() => onChange(sequence)),
      );
  };
  // Binds the row's buttons to its path. A move at either end needs no check here: the operation
  // refuses it and apply shows the reason. Only remove passes a name, so only it offers Undo.
  const actionsOf = (path: SequencePath, what: string): ItemActions => ({
    moveUp: () => apply(move(sequence, path, -1)),
    moveDown: () => apply(move(sequence, path, 1)),
    duplicate: () => apply(duplicate(sequence, path)),
    remove: () => apply(remove(sequence, path), what),
  });
  // Draws a block at either level. The path decides where its edits land, and the grip comes from
  // the caller because each list has its own drag order. Name and kind are edited in one sheet and
  // the length in another, but both end in editBlock with just the fields that changed.
  const blockRow = (block: SequenceBlock, path: SequencePath, grip: ReactNode) => (
    <BlockRow
      key={pathId(path)}
      block={block}
      grip={grip}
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
          // Changes the length alone; name and kind are left out of the changes.
          onSelected: (seconds) => apply(editBlock(sequence, path, { seconds })),
        })
      }
    />
  );
  // Top-level drags move whole entries, a group with all its blocks included. The index before
  // refers to the list as it stood before the move and may equal its length: with 3 entries, a
  // drop at the end arrives as 3.
  const order = useDragOrder(sequence.length, (from, before) =>
    apply(reorder(sequence, { item: from }, { item: before })),
  );
  // The index picks the touch handlers and must be the one given to the entry's DragRow, or
  // another row would follow the finger.
  const grip = (index: number, path: SequencePath) => (
    <DragHandle handlers={order.handle(index)} testID={`${pathId(path)}.grip`} />
  );
  return (
    <View style={styles.column}>
      <TivaroConfigCard testID="intervals.custom">
        {sequence.map((entry, item) => (
          <DragRow key={item} order={order} index={item}>
            {entry.type === 'block' ? (
              blockRow(entry, { item }, grip(item, { item }))
            ) : (
              <GroupCard
                group={entry}
                item={item}
                grip={grip(item, { item })}
                actions={actionsOf({ item }, 'Group')}
                onRepeats={(repeats) => apply(setRepeats(sequence, item, repeats))}
                onAdd={() =>
                  apply(addBlock(sequence, NEW_BLOCK, { item, block: entry.blocks.length }))
                }
                onDrop={(from, before) =>
                  apply(reorder(sequence, { item, block: from }, { item, block: before }))
                }
                blockRow={blockRow}
              />
            )}
          </DragRow>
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

/** A group: its repeats and actions, its blocks (dragged along the group), and an add of its own. */
function GroupCard({
  group,
  item,
  grip,
  actions,
  onRepeats,
  onAdd,
  onDrop,
  blockRow,
}: {
  group: SequenceGroup;
  /**
   * The group's place in the whole sequence; with a block's own index it makes the path for that
   * block's edits.
   */
  item: number;
  grip: ReactNode;
  actions: ItemActions;
  onRepeats: (repeats: number) => void;
  onAdd: () => void;
  /**
   * Both indexes count within this group; the caller adds the group's item before reordering.
   */
  onDrop: (from: number, before: number) => void;
  /**
   * Handed down by the editor so that blocks in a group edit the whole sequence through the same
   * apply as the top-level ones.
   */
  blockRow: (block: SequenceBlock, path: SequencePath, grip: ReactNode) => ReactNode;
}) {
  const sheets = useSheetContext();
  const { colors } = useTivaroTheme();
  // A drag order of its own, apart from the top-level one: its rows are measured within this group
  // and its drops name places in it, so dragging reorders blocks inside the group and does not
  // carry them out.
  const order = useDragOrder(group.blocks.length, onDrop);
  const id = pathId({ item });
  return (
    <View style={[styles.group, { borderColor: colors.outlineVariant }]} testID={id}>
      <View style={styles.groupHead}>
        {grip}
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
                onSelected={onRepeats}
                close={() => close()}
              />
            ))
          }
          testID={`${id}.repeats`}
        >
          {`Repeat × ${group.repeats}`}
        </TivaroButton>
        <View style={styles.spacer} />
        <ItemActionButtons what="group" actions={actions} testID={id} />
      </View>
      {group.blocks.map((block, b) => (
        <DragRow key={b} order={order} index={b}>
          {blockRow(
            block,
            { item, block: b },
            <DragHandle handlers={order.handle(b)} testID={`${pathId({ item, block: b })}.grip`} />,
          )}
        </DragRow>
      ))}
      <TivaroButton
        mode="outlined"
        icon="plus"
        style={styles.add}
        onPress={onAdd}
        testID={`${id}.add`}
      >
        Add block to group
      </TivaroButton>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  group: { borderWidth: 1, borderRadius: 12, margin: 8, paddingBottom: 4 },
  groupHead: { flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  spacer: { flex: 1 },
  add: { alignSelf: 'flex-start', marginLeft: 8 },
  adds: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
});
