import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { TivaroTheme } from './tivaro-theme';

/** The navigator's colours taken from the app theme, so page backgrounds match it. */
export function buildNavigationTheme(theme: TivaroTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      primary: theme.colors.accent,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}
