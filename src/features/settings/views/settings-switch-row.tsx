/*
 * Lays out a title, an explanation and a switch in one pressable row. The row alone handles the
 * press and keeps no state, so the switch moves only when the parent passes a new value.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { TivaroSwitch } from '../../../shared/widgets/layout/tivaro-switch';

import { SettingsRow } from './settings-row';

/** A titled row with an explanation and a switch; tapping anywhere on it flips the switch. */
export function SettingsSwitchRow({
  title,
  text,
  value,
  onChange,
  testID,
}: {
  title: string;
  text: string;
  value: boolean;
  /**
   * Gets the value wanted next, not the current one: with value true, a press calls it with false.
   */
  onChange: (value: boolean) => void;
  testID: string;
}) {
  const { components } = useTivaroTheme();
  const { listItem } = components;
  return (
    <SettingsRow
      role="switch"
      checked={value}
      onPress={() => onChange(!value)}
      testID={testID}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text style={listItem.titleStyle}>{title}</Text>
        <Text style={listItem.subtitleStyle}>{text}</Text>
      </View>
      <TivaroSwitch value={value} testID={`${testID}.switch`} />
    </SettingsRow>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 14 },
  texts: { flex: 1, gap: 2 },
});
