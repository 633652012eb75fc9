import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { DecorativeIcon } from '../layout/decorative-icon';
import type { TivaroIconName } from '../layout/tivaro-icon-name';

import { useFirstScreenText } from './first-screen-texts';
import { TrainingTint } from './training-tint';

export interface TivaroConfigTileProps {
  title: string;
  subtitle?: string;
  value: string;
  icon: TivaroIconName;
  onTap: () => void;
  testID?: string;
}

/** One tappable configuration row: tinted icon, title, the current value and a chevron. */
export function TivaroConfigTile(props: TivaroConfigTileProps) {
  const { title, subtitle, value, icon, onTap, testID } = props;
  const theme = useTivaroTheme();
  const { colors, components } = theme;
  useFirstScreenText(testID && `${testID}.value`, value);
  useFirstScreenText(testID && subtitle ? `${testID}.subtitle` : undefined, subtitle);
  const tintBase =
    theme.brightness === 'dark' ? colors.surfaceContainerHighest : colors.surfaceContainerLow;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        {
          paddingHorizontal: components.listItem.paddingHorizontal,
          backgroundColor: pressed ? colors.surfaceContainer : 'transparent',
        },
      ]}
    >
      <TrainingTint radius={15} baseColor={tintBase} style={styles.iconBox}>
        <DecorativeIcon name={icon} size={22} color={colors.onSurfaceVariant} />
      </TrainingTint>
      <View style={styles.texts}>
        <Text style={components.listItem.titleStyle} numberOfLines={1}>
          {title}
        </Text>
        {/* Beside a wide value the title gives way with an ellipsis; the subtitle explains the
            setting, so it takes a second line instead, and is cut only past that. */}
        {subtitle ? (
          <Text
            style={components.listItem.subtitleStyle}
            numberOfLines={2}
            testID={testID ? `${testID}.subtitle` : undefined}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Text
        variant="headlineSmall"
        style={styles.value}
        testID={testID ? `${testID}.value` : undefined}
      >
        {value}
      </Text>
      <View style={styles.chevron}>
        <DecorativeIcon name="chevron-right" size={24} color={colors.onSurfaceVariant} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 14 },
  iconBox: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  value: { fontWeight: '500', flexShrink: 0 },
  // Room for the glyph before its font has loaded (the icon draws nothing until then), so that
  // the font's arrival after the first frame moves nothing.
  chevron: { width: 24, height: 24 },
});
