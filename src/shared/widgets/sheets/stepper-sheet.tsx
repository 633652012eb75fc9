/*
 * Lets the user step a number up and down and hands it over on confirmation. The number lives in
 * local state, so the opener hears nothing until "Set" calls `onSelected` and then `close`. A
 * sheet shut any other way reports no value.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FilledIconButton } from '../layout/filled-icon-button';

import { SheetSetButton } from './sheet-set-button';

export interface StepperSheetProps {
  title: string;
  initialValue: number;
  min: number;
  max: number;
  step: number;
  onSelected: (value: number) => void;
  /** Shuts the sheet this picker is shown in. */
  close: () => void;
}

/** A count chosen with minus and plus, taken with "Set". */
export function StepperSheet({
  title,
  initialValue,
  min,
  max,
  step,
  onSelected,
  close,
}: StepperSheetProps) {
  // `initialValue` is read at mount only and taken as it is. The bounds act by disabling the
  // buttons, so they should lie whole steps from it: from 10 with step 5 and max 20, two presses
  // reach 20 and plus goes dead.
  const [value, setValue] = useState(initialValue);
  return (
    <View style={styles.column} testID="stepper">
      <Text variant="headlineSmall" testID="stepper.title">
        {title}
      </Text>
      <View style={styles.row}>
        <FilledIconButton
          icon="minus"
          size={28}
          disabled={value <= min}
          onPress={() => setValue((v) => v - step)}
          accessibilityLabel="Fewer"
          testID="stepper.minus"
        />
        <Text variant="displaySmall" style={styles.value} testID="stepper.value">
          {value}
        </Text>
        <FilledIconButton
          icon="plus"
          size={28}
          disabled={value >= max}
          onPress={() => setValue((v) => v + step)}
          accessibilityLabel="More"
          testID="stepper.plus"
        />
      </View>
      <SheetSetButton onSet={() => onSelected(value)} close={close} testID="stepper.set" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  value: { minWidth: 72, textAlign: 'center' },
});
