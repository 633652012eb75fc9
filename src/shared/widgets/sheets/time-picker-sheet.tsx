/*
 * Splits a starting time into two wheel positions and joins them again into one bounded number of
 * seconds. The two positions are the only state; the time shown and the time "Set" delivers both
 * come from the same clamped value, so they cannot differ. Turning a wheel calls nothing outside
 * the sheet.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Duration } from '../../../core/utils/duration';
import { formatDuration } from '../../../core/utils/format-duration';

import { TimeWheel } from './lazy-sheet-parts';
import { SheetSetButton } from './sheet-set-button';
import { pickedSeconds, minuteItems, SECOND_ITEMS } from './time-picker-values';

export interface TimePickerSheetProps {
  title: string;
  initialSeconds: number;
  minSeconds: number;
  maxSeconds: number;
  onSelected: (seconds: number) => void;
  /** Shuts the sheet this picker is shown in. */
  close: () => void;
}

/** Minutes and seconds on two wheels, and "Set" to take them. */
export function TimePickerSheet(props: TimePickerSheetProps) {
  const { title, initialSeconds, minSeconds, maxSeconds, onSelected, close } = props;
  // Kept between renders so that turning the seconds does not hand the memoised minutes wheel a
  // new list.
  const minutesOffered = useMemo(() => minuteItems(maxSeconds), [maxSeconds]);
  // Fractions and negatives go first, since a remainder such as -5 would match no item on the
  // seconds wheel.
  const start = Math.max(0, Math.trunc(initialSeconds));
  // Minutes count from 0, so the last index is also the largest minute offered. Opened at 700 with
  // a maximum of 600, the wheels start at 10m and 40s, and the clamp below brings 640 down to 600.
  const [minutes, setMinutes] = useState(() =>
    Math.min(Math.trunc(start / 60), minutesOffered.length - 1),
  );
  const [seconds, setSeconds] = useState(() => start % 60);
  const current = pickedSeconds(minutes, seconds, minSeconds, maxSeconds);
  return (
    <View style={styles.column} testID="timePicker">
      <Text variant="titleLarge" testID="timePicker.title">
        {title}
      </Text>
      <View style={styles.wheels}>
        <TimeWheel
          items={minutesOffered}
          value={minutes}
          onChange={setMinutes}
          label="Minutes"
          testID="timePicker.minutes"
        />
        <Text variant="headlineMedium">:</Text>
        <TimeWheel
          items={SECOND_ITEMS}
          value={seconds}
          onChange={setSeconds}
          label="Seconds"
          testID="timePicker.seconds"
        />
      </View>
      <Text variant="bodyMedium" style={styles.value} testID="timePicker.value">
        {formatDuration(Duration.ofSeconds(current))}
      </Text>
      <SheetSetButton
        onSet={() => onSelected(current)}
        close={close}
        testID="timePicker.set"
        style={styles.set}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  wheels: {
    marginTop: 24,
    height: 200,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { marginTop: 8 },
  set: { marginTop: 16 },
});
