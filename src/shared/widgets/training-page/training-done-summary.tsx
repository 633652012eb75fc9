import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import type { Duration } from '../../../core/utils/duration';
import { formatDuration } from '../../../core/utils/format-duration';

import { TrainingTint } from './training-tint';

function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  const { colors } = useTivaroTheme();
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text variant="labelLarge" style={{ color: colors.onSurfaceVariant }}>
        {label}
      </Text>
      <Text variant="headlineSmall" style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * What a finished run comes to, under the ring of its done page: the training time, and the
 * score where the mode keeps one ("3 of 3 intervals").
 */
export function TrainingDoneSummary({
  trainingTime,
  score,
  testID,
}: {
  trainingTime: Duration;
  score?: string;
  /** The card's id; its figures are "<testID>.time" and "<testID>.score". */
  testID: string;
}) {
  const { colors } = useTivaroTheme();
  return (
    <TrainingTint radius={18} baseColor={colors.surfaceContainerLow} testID={testID}>
      <View style={styles.row}>
        <Figure
          label="Training time"
          value={formatDuration(trainingTime)}
          testID={`${testID}.time`}
        />
        {score === undefined ? null : (
          <Figure label="Score" value={score} testID={`${testID}.score`} />
        )}
      </View>
    </TrainingTint>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 18, gap: 18 },
  figure: { flex: 1, alignItems: 'center', gap: 4 },
  value: { fontWeight: '600', fontVariant: ['tabular-nums'], textAlign: 'center' },
});
