// The wheel library scrolls through the native animation driver, which Jest's stand-in never
// moves, so its wheels cannot be turned under Jest. This stand-in keeps the library's contract
// (items, value, renderItem, the two change callbacks) and turns by a press on an item: the
// press on the item with test ID "<wheel>.<value>" centres that item. Use it through
// `jest.mock('@quidone/react-native-wheel-picker', () => require('<path>/wheel-picker-stand-in'))`.
import { Fragment, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

interface Item {
  value: number;
  label?: string;
}

interface StandInProps {
  data: readonly Item[];
  value: number;
  testID?: string;
  renderItem?: (info: { item: Item; index: number; itemTextStyle: undefined }) => ReactNode;
  onValueChanging?: (event: { item: Item; index: number }) => void;
  onValueChanged?: (event: { item: Item; index: number }) => void;
}

function WheelPickerStandIn({
  data,
  testID,
  renderItem,
  onValueChanging,
  onValueChanged,
}: StandInProps) {
  return (
    <View testID={testID}>
      {data.map((item, index) => (
        <Fragment key={item.value}>
          <Pressable
            testID={`${testID}.${item.value}`}
            onPress={() => {
              onValueChanging?.({ item, index });
              onValueChanged?.({ item, index });
            }}
          >
            {renderItem?.({ item, index, itemTextStyle: undefined })}
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

module.exports = {
  __esModule: true,
  default: WheelPickerStandIn,
  withVirtualized: (picker: unknown) => picker,
};
