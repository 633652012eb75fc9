/*
 * Wraps its children in a pressable line that takes its side padding and pressed colour from the
 * theme and reports role and checked state to accessibility services.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type AccessibilityRole, type ViewStyle } from 'react-native';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';

/** A tappable row of a settings card, shaded while pressed; it tells whether it is on. */
export function SettingsRow({
  role,
  checked,
  onPress,
  testID,
  style,
  children,
}: {
  role: AccessibilityRole;
  checked: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Applied after the base row but before the theme's values, so a caller can set the height,
   * while paddingHorizontal and backgroundColor given here are overridden.
   */
  style?: ViewStyle;
  children: ReactNode;
}) {
  const { colors, components } = useTivaroTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      aria-checked={checked}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        style,
        {
          paddingHorizontal: components.listItem.paddingHorizontal,
          backgroundColor: pressed ? colors.surfaceContainer : 'transparent',
        },
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});
