import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import type { TivaroIconName } from '../layout/tivaro-icon-name';

/** One figure under the ring of a running screen: icon, label, value. */
export function TivaroRunningMetric({
  label,
  value,
  icon,
  testID,
}: {
  label: string;
  value: string;
  icon: TivaroIconName;
  testID?: string;
}) {
  const { colors } = useTivaroTheme();
  return (
    <View style={styles.row} testID={testID}>
      <MaterialCommunityIcons name={icon} size={22} color={colors.tertiary} />
      <Text variant="titleMedium" style={styles.label}>
        {label}
      </Text>
      <Text variant="headlineSmall">{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  label: { flex: 1 },
});
