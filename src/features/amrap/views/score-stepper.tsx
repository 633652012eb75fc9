import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FilledIconButton } from '../../../shared/widgets/layout/filled-icon-button';

/** One figure of a score with minus and plus beside it: "−  2 rounds  +". */
export function ScoreStepper({
  value,
  unit,
  max,
  prefix = '',
  onChange,
  testID,
}: {
  value: number;
  /** The figure's unit, singular and plural: ["round", "rounds"]. */
  unit: readonly [string, string];
  max: number;
  /** Put before the figure: "+ " for the reps past the rounds. */
  prefix?: string;
  onChange: (value: number) => void;
  /** "<testID>.minus", "<testID>.value", "<testID>.plus". */
  testID: string;
}) {
  const [one, many] = unit;
  return (
    <View style={styles.row}>
      <FilledIconButton
        icon="minus"
        size={24}
        disabled={value <= 0}
        onPress={() => onChange(value - 1)}
        accessibilityLabel={`−1 ${one}`}
        testID={`${testID}.minus`}
      />
      <Text variant="titleLarge" style={styles.value} testID={`${testID}.value`}>
        {`${prefix}${value} ${value === 1 ? one : many}`}
      </Text>
      <FilledIconButton
        icon="plus"
        size={24}
        disabled={value >= max}
        onPress={() => onChange(value + 1)}
        accessibilityLabel={`+1 ${one}`}
        testID={`${testID}.plus`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  value: { minWidth: 132, textAlign: 'center', fontVariant: ['tabular-nums'] },
});
