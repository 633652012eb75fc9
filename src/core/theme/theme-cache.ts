import { buildTheme } from './build-theme';
import type { Brightness, TivaroTheme } from './tivaro-theme';

const themes = new Map<string, TivaroTheme>();

/** `buildTheme`, made once per combination, so an unchanged choice keeps the same object. */
export function themeFor(brightness: Brightness, paletteIndex: number): TivaroTheme {
  const key = `${brightness}:${paletteIndex}`;
  let theme = themes.get(key);
  if (!theme) {
    theme = buildTheme(brightness, paletteIndex);
    themes.set(key, theme);
  }
  return theme;
}
