/*
 * Lays out one line of icon, label and live figure. The figure is passed on as a feed rather than
 * as a string, so this component never reads the value itself and leaves following it to
 * `FedText`.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { DecorativeIcon } from '../layout/decorative-icon';
import type { TivaroIconName } from '../layout/tivaro-icon-name';

import { FedText } from './fed-text';
import type { Feed } from './feed';

/** One figure under the ring of a running screen: icon, label, and a value that follows its feed. */
export function TivaroRunningMetric({
  label,
  value,
  icon,
  testID,
}: {
  label: string;
  /**
   * Unlike `label`, not a plain text: a new reading does not have to arrive as a new prop.
   */
  value: Feed<string>;
  icon: TivaroIconName;
  testID?: string;
}) {
  const { colors } = useTivaroTheme();
  return (
    <View style={styles.row} testID={testID}>
      <DecorativeIcon name={icon} size={22} color={colors.tertiary} />
      <Text variant="titleMedium" style={styles.label}>
        {label}
      </Text>
      <FedText variant="headlineSmall" feed={value} />
    </View>
  );
}

/**
 * The label takes the spare width, which pushes the value to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  label: { flex: 1 },
});
