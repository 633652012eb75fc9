import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';

import { SettingsRow } from './settings-row';

/** react-native-web takes the thumb's colour when on from a prop of its own. */
const webThumbOn = (color: string): Record<string, string> => ({ activeThumbColor: color });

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
  onChange: (value: boolean) => void;
  testID: string;
}) {
  const { components } = useTivaroTheme();
  const { listItem, switch: colorsOf } = components;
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
      {/* Only shows the value: a tap on a switch of its own would flip it and the row too. */}
      <View pointerEvents="none">
        <Switch
          value={value}
          color={colorsOf.trackOn}
          thumbColor={value ? colorsOf.thumbOn : colorsOf.thumbOff}
          trackColor={{ true: colorsOf.trackOn, false: colorsOf.trackOff }}
          {...webThumbOn(colorsOf.thumbOn)}
          testID={`${testID}.switch`}
        />
      </View>
    </SettingsRow>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 14 },
  texts: { flex: 1, gap: 2 },
});
