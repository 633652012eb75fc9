/*
 * Builds the app's type scale once, when the module loads, by laying its own sizes over Paper's
 * fonts. Styles not listed below stay as Paper has them.
 */
import { MD3LightTheme } from 'react-native-paper';

import type { MD3Type, TivaroType, TivaroTypescale } from './tivaro-theme';

/**
 * The light theme's fonts serve both modes, as `buildTheme` uses this one scale for either
 * brightness.
 */
const base = MD3LightTheme.fonts;

/**
 * `lineHeight` is a multiple of the size, rounded to hundredths: 13 with 1.25 gives 16.25. Without
 * a weight the base weight stays, and `extra` is spread last, so it wins.
 */
function restyle(
  type: MD3Type,
  size: number,
  lineHeight: number,
  weight: MD3Type['fontWeight'] | undefined,
  extra: Partial<TivaroType> = {},
): TivaroType {
  return {
    ...type,
    fontSize: size,
    lineHeight: Math.round(size * lineHeight * 100) / 100,
    ...(weight ? { fontWeight: weight } : {}),
    ...extra,
  };
}

const tabular: Partial<TivaroType> = { fontVariant: ['tabular-nums'] };

/** Paper's type scale with the app's sizes; the big timer styles use tabular figures. */
export const tivaroTypescale: TivaroTypescale = {
  ...base,
  displayLarge: restyle(base.displayLarge, 64, 1.0, '600', tabular),
  headlineMedium: restyle(base.headlineMedium, 32, 1.2, '600', tabular),
  headlineSmall: restyle(base.headlineSmall, 22, 1.2, '600', tabular),
  titleLarge: restyle(base.titleLarge, 22, 1.3, '600'),
  titleMedium: restyle(base.titleMedium, 16, 1.5, '500'),
  titleSmall: restyle(base.titleSmall, 13, 1.25, '600', { letterSpacing: 0.8 }),
  bodyMedium: restyle(base.bodyMedium, 14, 1.45, undefined),
  bodySmall: restyle(base.bodySmall, 13, 1.4, undefined),
  labelLarge: restyle(base.labelLarge, 16, 1.25, '600'),
  labelSmall: restyle(base.labelSmall, 12, 1.2, '600', { letterSpacing: 0.6 }),
};
