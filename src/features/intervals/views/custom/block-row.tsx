import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTivaroTheme } from '../../../../core/theme/use-tivaro-theme';
import { formatMinutesSeconds } from '../../../../core/utils/format-duration';
import type { SequenceBlock } from '../../../../shared/training/custom/custom-sequence';
import { phaseColor } from '../../../../shared/widgets/training-page/ring-appearance';

import { kindLabel } from './block-kind-label';
import { ItemActionButtons, type ItemActions } from './item-actions';

/** How a block is named to the user: its name, else its kind. */
export const blockTitle = (block: SequenceBlock) => block.name ?? kindLabel(block.kind);

/**
 * One block: its name and kind (a tap edits them), its length (a tap opens the time picker), and
 * its actions. A stripe in the kind's colour, as Tabata's phases wear it.
 */
export function BlockRow({
  block,
  grip,
  onEdit,
  onDuration,
  actions,
  testID,
}: {
  block: SequenceBlock;
  /** The handle a finger drags the row by. */
  grip: ReactNode;
  onEdit: () => void;
  onDuration: () => void;
  actions: ItemActions;
  testID: string;
}) {
  const { components, brightness } = useTivaroTheme();
  const title = blockTitle(block);
  const duration = formatMinutesSeconds(block.seconds);
  const stripe = phaseColor(block.kind, brightness);
  const described = block.name === null ? title : `${title}, ${kindLabel(block.kind)}`;
  return (
    <View style={styles.row} testID={testID}>
      {grip}
      <View style={[styles.stripe, { backgroundColor: stripe }]} />
      <Pressable
        onPress={onEdit}
        accessibilityRole="button"
        accessibilityLabel={`Edit ${described}, ${duration}`}
        style={styles.texts}
        testID={`${testID}.edit`}
      >
        <Text style={components.listItem.titleStyle} numberOfLines={1} testID={`${testID}.title`}>
          {title}
        </Text>
        {/* An unnamed block's title is its kind already. */}
        {block.name === null ? null : (
          <Text style={components.listItem.subtitleStyle}>{kindLabel(block.kind)}</Text>
        )}
      </Pressable>
      <Pressable
        onPress={onDuration}
        accessibilityRole="button"
        accessibilityLabel={`Length of ${title}: ${duration}`}
        style={styles.duration}
        testID={`${testID}.duration`}
      >
        <Text variant="titleMedium">{duration}</Text>
      </Pressable>
      <ItemActionButtons what={title} actions={actions} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingRight: 4, gap: 8 },
  stripe: { width: 4, alignSelf: 'stretch', borderRadius: 2 },
  texts: { flex: 1, minHeight: 48, justifyContent: 'center' },
  duration: { minWidth: 48, minHeight: 48, justifyContent: 'center', alignItems: 'center' },
});
