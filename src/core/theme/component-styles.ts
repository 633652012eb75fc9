/*
 * Turns a finished set of colours and the type scale into ready settings for each kind of
 * component, so that widgets need not pick colour roles themselves. It keeps no state and changes
 * none of its arguments. buildTheme calls it last, because derived roles such as the accent and
 * the disabled colours are read here. Brightness affects the divider alone; other differences
 * between the modes arrive through the colours.
 */
import { withOpacity } from './color';
import type {
  Brightness,
  TivaroColors,
  TivaroComponentStyles,
  TivaroTypescale,
} from './tivaro-theme';

/**
 * Spread last into both button styles, so filled and outlined buttons share one size and shape,
 * and a key repeated above it would be overridden.
 */
const BUTTON_MIN = { minWidth: 64, minHeight: 54, borderRadius: 20 } as const;

/**
 * The outlineVariant and primary roles must be colours that withOpacity can parse, or it throws
 * and no theme is built. It replaces the alpha rather than scaling it: #d3d7d2 at 0.7 becomes
 * rgba(211, 215, 210, 0.7).
 */
export function buildComponentStyles(
  colors: TivaroColors,
  fonts: TivaroTypescale,
  brightness: Brightness,
): TivaroComponentStyles {
  // One tone for the surfaces that lie above the page. Cards have no elevation, so this tone is
  // what sets them off: with buildTheme's roles, #ffffff on #f7f7f5 in light mode and #1b1d1c on
  // #101211 in dark.
  const raised = colors.surfaceContainerLow;
  // Text styles are spread into new objects, so adding a colour here leaves the shared type scale
  // untouched.
  return {
    appBar: {
      backgroundColor: colors.surface,
      foregroundColor: colors.onSurface,
      elevation: 0,
      titleStyle: { ...fonts.titleLarge, color: colors.onSurface, textAlign: 'left' },
    },
    card: { backgroundColor: raised, borderRadius: 28, elevation: 0, margin: 0 },
    divider: {
      color: withOpacity(colors.outlineVariant, brightness === 'light' ? 0.7 : 0.45),
      thickness: 1,
      space: 1,
    },
    drawer: { backgroundColor: raised, cornerRadius: 32 },
    bottomSheet: { backgroundColor: raised, topCornerRadius: 32 },
    dialog: { backgroundColor: raised, borderRadius: 28 },
    snackBar: {
      backgroundColor: colors.inverseSurface,
      textStyle: { ...fonts.bodyMedium, color: colors.inverseOnSurface },
      borderRadius: 18,
    },
    textField: {
      fillColor: raised,
      paddingHorizontal: 20,
      paddingVertical: 18,
      borderRadius: 24,
      outlineColor: colors.outlineVariant,
      outlineWidth: 1,
      // The focused field's label takes this colour too: the accent reads on every card, the seed
      // on a dark one does not.
      focusedOutlineColor: colors.accent,
      focusedOutlineWidth: 1.4,
    },
    listItem: {
      iconColor: colors.onSurfaceVariant,
      titleStyle: { ...fonts.titleMedium, color: colors.onSurface },
      subtitleStyle: { ...fonts.bodyMedium, color: colors.onSurfaceVariant },
      paddingHorizontal: 20,
      paddingVertical: 6,
    },
    filledButton: { labelStyle: { ...fonts.labelLarge }, ...BUTTON_MIN },
    outlinedButton: {
      labelStyle: { ...fonts.labelLarge },
      textColor: colors.accent,
      disabledTextColor: colors.onSurfaceDisabled,
      borderColor: colors.outline,
      borderWidth: 1,
      ...BUTTON_MIN,
    },
    switch: {
      thumbOn: colors.onPrimary,
      thumbOff: colors.outline,
      trackOn: colors.primary,
      trackOff: colors.surfaceContainerHighest,
      // A switch that cannot be used is grey either way, its thumb still showing the value;
      // the accent would read as a live "on".
      trackDisabled: colors.surfaceDisabled,
      thumbOnDisabled: colors.surface,
      thumbOffDisabled: colors.onSurfaceDisabled,
    },
    navigationBar: {
      height: 72,
      backgroundColor: raised,
      shadowColor: colors.shadow,
      indicatorColor: withOpacity(colors.primary, 0.14),
      selectedColor: colors.accent,
      unselectedColor: colors.onSurfaceVariant,
      labelStyle: { ...fonts.labelSmall },
    },
  };
}
