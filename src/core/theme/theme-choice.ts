import type { Brightness } from './tivaro-theme';

/** What the settings hold about the look; before they have loaded: Crimson, dark. */
export interface ThemeChoice {
  paletteIndex: number;
  themeModeIndex: number;
}

export const DEFAULT_THEME_CHOICE: ThemeChoice = { paletteIndex: 2, themeModeIndex: 2 };

/** Mode 0 follows the system, 1 is light, 2 dark; stored values outside that are clamped. */
export function brightnessFor(
  themeModeIndex: number,
  systemScheme: string | null | undefined,
): Brightness {
  const mode = Math.min(Math.max(Math.trunc(themeModeIndex) || 0, 0), 2);
  if (mode === 1) return 'light';
  if (mode === 2) return 'dark';
  return systemScheme === 'dark' ? 'dark' : 'light';
}
