import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';

/** A heading over a group of cards; more space above than below ties it to its group. */
export function TivaroSectionLabel({ text }: { text: string }) {
  const { colors } = useTivaroTheme();
  return (
    <Text
      variant="titleMedium"
      role="heading"
      aria-level={2}
      style={[styles.label, { color: colors.onSurfaceVariant }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: '600', marginTop: 24, marginBottom: 10 },
});
