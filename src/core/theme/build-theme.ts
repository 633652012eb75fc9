import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { argbToCss, withOpacity } from './color';
import { buildComponentStyles } from './component-styles';
import { clampPaletteIndex, tivaroPalettes } from './palettes';
import type { Brightness, TivaroColors, TivaroTheme } from './tivaro-theme';
import { TONAL_SPOT_SCHEMES, type SchemeRoles } from './tonal-spot-schemes';
import { tivaroTypescale } from './type-scale';

/** The roles the app fixes whatever the seed, so every palette shares one calm neutral frame. */
const FIXED_ROLES: Record<Brightness, Record<string, number>> = {
  light: {
    secondary: 0xff1e8599,
    tertiary: 0xff61991e,
    surface: 0xfff7f7f5,
    onSurface: 0xff191c1a,
    onSurfaceVariant: 0xff555e59,
    surfaceContainerLowest: 0xffffffff,
    surfaceContainerLow: 0xffffffff,
    surfaceContainer: 0xfff0f1ef,
    surfaceContainerHigh: 0xffe9ebe8,
    surfaceContainerHighest: 0xffe1e4e0,
    outlineVariant: 0xffd3d7d2,
  },
  dark: {
    secondary: 0xff1e8599,
    tertiary: 0xff61991e,
    surface: 0xff101211,
    onSurface: 0xfff5f5f2,
    onSurfaceVariant: 0xffb8bdb9,
    surfaceContainerLowest: 0xff141615,
    surfaceContainerLow: 0xff1b1d1c,
    surfaceContainer: 0xff202321,
    surfaceContainerHigh: 0xff272a28,
    surfaceContainerHighest: 0xff303431,
    outlineVariant: 0xff424743,
  },
};

/** The scheme's colours as CSS, with the roles the theme derives itself left empty. */
function generatedColors(scheme: SchemeRoles): Omit<TivaroColors, 'accent' | 'elevation'> {
  const roles = Object.fromEntries(
    Object.entries(scheme).map(([role, argb]) => [role, argbToCss(argb)]),
  ) as Record<keyof SchemeRoles, string>;
  return { ...roles, surfaceDisabled: '', onSurfaceDisabled: '', backdrop: '' };
}

/**
 * The complete theme of one palette in one brightness: the tonal-spot scheme grown from the seed
 * (worked out ahead of time, see tonal-spot-schemes.ts) with the app's fixed roles laid over it,
 * the type scale and the component settings.
 */
export function buildTheme(brightness: Brightness, paletteIndex: number): TivaroTheme {
  const index = clampPaletteIndex(paletteIndex);
  const palette = tivaroPalettes[index];
  const isDark = brightness === 'dark';
  const scheme = TONAL_SPOT_SCHEMES[index][brightness];
  const generated = generatedColors(scheme);

  const fixed = Object.fromEntries(
    Object.entries(FIXED_ROLES[brightness]).map(([role, argb]) => [role, argbToCss(argb)]),
  );
  const lightAccent = palette.lightAccentFromScheme ? scheme.primary : palette.seed;
  const accentArgb = isDark ? (palette.darkAccent ?? scheme.primary) : lightAccent;
  const colors: TivaroColors = {
    ...generated,
    ...fixed,
    primary: argbToCss(palette.seed),
    onPrimary: argbToCss(palette.onPrimary),
    // Paper has one page colour; the page background is the surface.
    background: fixed.surface,
    surfaceDisabled: withOpacity(fixed.onSurface, 0.12),
    onSurfaceDisabled: withOpacity(fixed.onSurface, 0.38),
    backdrop: withOpacity(generated.scrim, 0.42),
    accent: argbToCss(accentArgb),
    elevation: {
      level0: 'transparent',
      level1: fixed.surfaceContainerLow,
      level2: fixed.surfaceContainer,
      level3: fixed.surfaceContainerHigh,
      level4: fixed.surfaceContainerHigh,
      level5: fixed.surfaceContainerHighest,
    },
  };

  const paperBase = isDark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...paperBase,
    dark: isDark,
    mode: 'exact',
    colors,
    fonts: tivaroTypescale,
    brightness,
    paletteIndex: index,
    paletteName: palette.name,
    components: buildComponentStyles(colors, tivaroTypescale, brightness),
  };
}
