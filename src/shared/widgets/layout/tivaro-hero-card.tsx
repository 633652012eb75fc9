/*
 * Draws a card as one row, an icon badge beside a title and subtitle, over a diagonal gradient.
 * The gradient runs from the top left corner to the bottom right, from a faint primary tint
 * through a fainter tertiary one to the low surface colour. Colours and corner radius come from
 * the theme at each render, and the component keeps no state of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { withOpacity } from '../../../core/theme/color';
import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';

import { DecorativeIcon } from './decorative-icon';
import type { TivaroIconName } from './tivaro-icon-name';

/** The welcoming card at the top of a form page. */
export function TivaroHeroCard({
  title,
  subtitle,
  icon,
}: {
  title: string;
  subtitle: string;
  icon: TivaroIconName;
}) {
  const { colors, components } = useTivaroTheme();
  return (
    <LinearGradient
      colors={[
        withOpacity(colors.primary, 0.24),
        withOpacity(colors.tertiary, 0.16),
        colors.surfaceContainerLow,
      ]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { borderRadius: components.card.borderRadius }]}
    >
      <View
        style={[
          styles.badge,
          {
            backgroundColor: withOpacity(colors.primary, 0.16),
            borderColor: withOpacity(colors.primary, 0.28),
          },
        ]}
      >
        <DecorativeIcon name={icon} size={30} color={colors.accent} />
      </View>
      <View style={styles.texts}>
        <Text variant="headlineSmall">{title}</Text>
        <Text variant="bodyMedium" style={[styles.subtitle, { color: colors.onSurfaceVariant }]}>
          {subtitle}
        </Text>
      </View>
    </LinearGradient>
  );
}

/**
 * `flex: 1` gives the texts the width left beside the badge, so a long title wraps instead of
 * running past the card's edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 20, gap: 16 },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  subtitle: { marginTop: 6 },
});
