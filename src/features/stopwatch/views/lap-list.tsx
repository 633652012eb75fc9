import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useWatch, type Entry } from '../../../core/registry';
import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { Duration } from '../../../core/utils/duration';
import { formatLapTime } from '../../../core/utils/format-duration';
import type { StopwatchState } from '../providers/stopwatch-state';

const lapsOf = (state: StopwatchState) => state.laps;
const sameLaps = (a: readonly Duration[], b: readonly Duration[]) => a === b;

/** What one row shows: its number, the lap's own time, and the time elapsed at it. */
export interface LapRow {
  readonly number: number;
  readonly lapTime: string;
  readonly split: string;
}

/** The rows of `laps` (first lap first), newest first. */
export function lapRows(laps: readonly Duration[]): LapRow[] {
  return laps
    .map((split, i) => ({
      number: i + 1,
      lapTime: formatLapTime(Duration.minus(split, i === 0 ? Duration.ZERO : laps[i - 1])),
      split: formatLapTime(split),
    }))
    .reverse();
}

/** The laps under the ring, newest first; it scrolls on its own once there are many. */
export const LapList = memo(function LapList({
  entry,
  testID,
}: {
  entry: Entry<StopwatchState>;
  testID: string;
}) {
  const laps = useWatch(entry, lapsOf, sameLaps);
  const { colors } = useTivaroTheme();
  if (laps.length === 0) return null;
  return (
    <ScrollView style={styles.list} nestedScrollEnabled testID={testID}>
      {lapRows(laps).map((row) => (
        <View
          key={row.number}
          style={[styles.row, { borderBottomColor: colors.outlineVariant }]}
          testID={`${testID}.${row.number}`}
        >
          <Text variant="titleMedium" style={styles.number}>{`Lap ${row.number}`}</Text>
          <Text variant="titleMedium" style={styles.figure} testID={`${testID}.${row.number}.time`}>
            {row.lapTime}
          </Text>
          <Text
            variant="bodyLarge"
            style={[styles.figure, { color: colors.onSurfaceVariant }]}
            testID={`${testID}.${row.number}.split`}
          >
            {row.split}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  // About five rows; more scroll within it, so the ring and the buttons stay in view.
  list: { maxHeight: 232, marginTop: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  number: { flex: 1 },
  figure: { flex: 1, textAlign: 'right', fontVariant: ['tabular-nums'] },
});
