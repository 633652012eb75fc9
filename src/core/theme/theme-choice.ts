import type { Brightness } from './tivaro-theme';

/** What the settings hold about the look; when nothing is stored: Crimson, dark. */
export interface ThemeChoice {
  paletteIndex: number;
  themeModeIndex: number;
}

export const DEFAULT_THEME_CHOICE: ThemeChoice = { paletteIndex: 2, themeModeIndex: 2 };

/**
 * The mode the app shows for a stored index: 0 follows the system, 1 is light, 2 dark; stored
 * values outside that are clamped, so Settings can mark the mode actually in use.
 */
export function themeModeInUse(themeModeIndex: number): number {
  return Math.min(Math.max(Math.trunc(themeModeIndex) || 0, 0), 2);
}

export function brightnessFor(
  themeModeIndex: number,
  systemScheme: string | null | undefined,
): Brightness {
  const mode = themeModeInUse(themeModeIndex);
  if (mode === 1) return 'light';
  if (mode === 2) return 'dark';
  return systemScheme === 'dark' ? 'dark' : 'light';
}
