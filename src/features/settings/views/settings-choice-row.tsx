/*
 * Draws one row of a radio list: an optional swatch, the label, and a check mark if chosen. It
 * holds no state: a tap only calls onChoose, and the mark moves when the caller renders again with
 * another `chosen`.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { DecorativeIcon } from '../../../shared/widgets/layout/decorative-icon';

import { SettingsRow } from './settings-row';

/** One choice among several; the chosen one bears a check mark at its end. */
export function SettingsChoiceRow({
  label,
  chosen,
  onChoose,
  swatchColor,
  testID,
}: {
  label: string;
  chosen: boolean;
  onChoose: () => void;
  /** A round colour sample before the label. */
  swatchColor?: string;
  /**
   * Also the stem of the inner ids: `settings.palette.volt` gives `settings.palette.volt.swatch`
   * and, when chosen, `settings.palette.volt.check`.
   */
  testID: string;
}) {
  const { colors, components } = useTivaroTheme();
  const { listItem } = components;
  return (
    <SettingsRow
      role="radio"
      checked={chosen}
      onPress={onChoose}
      testID={testID}
      style={styles.row}
    >
      {swatchColor ? (
        <View
          style={[styles.swatch, { backgroundColor: swatchColor }]}
          testID={`${testID}.swatch`}
        />
      ) : null}
      <Text style={[listItem.titleStyle, styles.label]}>{label}</Text>
      {chosen ? (
        <DecorativeIcon name="check" size={24} color={colors.accent} testID={`${testID}.check`} />
      ) : null}
    </SettingsRow>
  );
}

/**
 * Half the side of the swatch: a 24 by 24 box with corners of radius 12 is a full circle.
 */
const SWATCH_RADIUS = 12;

const styles = StyleSheet.create({
  row: { minHeight: 56, paddingVertical: 8 },
  swatch: { width: SWATCH_RADIUS * 2, height: SWATCH_RADIUS * 2, borderRadius: SWATCH_RADIUS },
  label: { flex: 1 },
});
