/*
 * Lets the user step a minimum and a maximum, in whole seconds, with minus and plus buttons. Both
 * values live as a draft in the sheet's own state, and each row takes one of its bounds from the
 * other row's current value, so the limits move with every step. The caller hears nothing until
 * the set button hands over the pair; a sheet dismissed before that loses the draft.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FilledIconButton } from '../../../shared/widgets/layout/filled-icon-button';
import { SheetSetButton } from '../../../shared/widgets/sheets/sheet-set-button';
import { LONGEST_INTERVAL, SHORTEST_INTERVAL } from '../providers/reaction-config';

/**
 * Keeps no value of its own: a press reports `value` one up or down and the parent renders the
 * result. The bounds work only by disabling the buttons; a value is not clamped.
 */
function IntervalRow({
  label,
  id,
  value,
  lowest,
  highest,
  onChange,
}: {
  label: string;
  id: string;
  value: number;
  lowest: number;
  highest: number;
  onChange: (value: number) => void;
}) {
  return (
    <View style={styles.row}>
      <Text variant="titleMedium" style={styles.label}>
        {label}
      </Text>
      <FilledIconButton
        icon="minus"
        disabled={value <= lowest}
        onPress={() => onChange(value - 1)}
        accessibilityLabel={`${label} shorter`}
        testID={`interval.${id}.minus`}
      />
      <Text variant="titleLarge" style={styles.value} testID={`interval.${id}.value`}>
        {`${value}s`}
      </Text>
      <FilledIconButton
        icon="plus"
        disabled={value >= highest}
        onPress={() => onChange(value + 1)}
        accessibilityLabel={`${label} longer`}
        testID={`interval.${id}.plus`}
      />
    </View>
  );
}

/** The shortest and longest time between cues; the two can never meet: 2 ≤ min < max ≤ 60. */
export function IntervalPickerSheet({
  intervalMin,
  intervalMax,
  onSelected,
  close,
}: {
  intervalMin: number;
  intervalMax: number;
  /**
   * Takes both ends in one call, so that they can be saved as a pair that fits together.
   */
  onSelected: (intervalMin: number, intervalMax: number) => void;
  /** Shuts the sheet this picker is shown in. */
  close: () => void;
}) {
  // Props only seed the draft at mount. From 2 and 5, Min can rise to 4 and Max can fall to 3.
  const [min, setMin] = useState(intervalMin);
  const [max, setMax] = useState(intervalMax);
  return (
    <View style={styles.column} testID="interval">
      <Text variant="headlineSmall" style={styles.title}>
        Interval
      </Text>
      <IntervalRow
        label="Min"
        id="min"
        value={min}
        lowest={SHORTEST_INTERVAL}
        highest={max - 1}
        onChange={setMin}
      />
      <IntervalRow
        label="Max"
        id="max"
        value={max}
        lowest={min + 1}
        highest={LONGEST_INTERVAL}
        onChange={setMax}
      />
      <SheetSetButton
        onSet={() => onSelected(min, max)}
        close={close}
        testID="interval.set"
        style={styles.set}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { flex: 1 },
  value: { minWidth: 64, textAlign: 'center' },
  set: { marginTop: 16, alignSelf: 'center' },
});
