import WheelPicker, { withVirtualized, type RenderItem } from '@quidone/react-native-wheel-picker';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';

import type { WheelItem } from './time-picker-values';
import { useKeyTurn } from './use-key-turn';
import { wheelSettling } from './wheel-settling';

const ITEM_HEIGHT = 48;

// The list form that honours the starting item in the browser too, where a plain scroll view
// ignores its initial offset and would open every wheel at its first item.
const Wheel = withVirtualized(WheelPicker);
const WIDTH = 80;
const SETTLING = wheelSettling(ITEM_HEIGHT);

/**
 * One turning wheel of the time picker; the item at its centre is bold. To the keyboard and to
 * screen readers it is one control, named `label`, whose value is the centred item: the arrow
 * keys turn it by an item.
 */
export const TimeWheel = memo(function TimeWheel({
  items,
  value,
  onChange,
  label,
  testID,
}: {
  items: readonly WheelItem[];
  value: number;
  onChange: (value: number) => void;
  label: string;
  testID: string;
}) {
  const { colors } = useTivaroTheme();
  const { control, follow } = useKeyTurn(items, value, onChange);
  const shownLabel = items.find((item) => item.value === value)?.label;
  const renderItem = useCallback<RenderItem<WheelItem>>(
    ({ item }) => (
      <Text
        variant="headlineMedium"
        style={[styles.label, { fontWeight: item.value === value ? '700' : '400' }]}
        testID={`${testID}.item`}
      >
        {item.label}
      </Text>
    ),
    [value, testID],
  );
  return (
    <View
      ref={control}
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuetext={shownLabel}
    >
      <Wheel
        {...SETTLING}
        data={items}
        value={value}
        itemHeight={ITEM_HEIGHT}
        width={WIDTH}
        enableScrollByTapOnItem
        renderItem={renderItem}
        onValueChanging={follow}
        onValueChanged={follow}
        overlayItemStyle={{ backgroundColor: colors.surfaceContainerHighest }}
        testID={testID}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  label: { lineHeight: ITEM_HEIGHT, textAlign: 'center' },
});
