/*
 * Describes the theme as types alone, so nothing here exists at run time. `TivaroTheme` extends
 * Paper's `MD3Theme` and can therefore go wherever Paper expects its own theme, while `colors` and
 * `fonts` are narrowed to richer variants. Added beside them are the brightness and palette a
 * theme was made for, and ready values for single components, which views read from `components`.
 * `useTivaroTheme` hands views this wider type.
 */
import type { TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

/**
 * Indexed out of Paper's theme type rather than written anew, so a role or text style that Paper
 * adds or drops carries through to the types below.
 */
type MD3Colors = MD3Theme['colors'];
type MD3Typescale = MD3Theme['fonts'];
export type MD3Type = MD3Typescale['displayLarge'];

export type Brightness = 'light' | 'dark';

/** Paper's roles plus the surface containers and the accent, which Paper's scheme lacks. */
export interface TivaroColors extends MD3Colors {
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  /** Selected navigation items and outlined-button text. */
  accent: string;
}

/** A text style that may ask for tabular figures, so running digits do not jitter. */
export type TivaroType = MD3Type & { fontVariant?: TextStyle['fontVariant'] };

/**
 * Just these three styles gain `fontVariant`; the others keep Paper's plain type.
 */
export type TivaroTypescale = MD3Typescale & {
  displayLarge: TivaroType;
  headlineMedium: TivaroType;
  headlineSmall: TivaroType;
};

/** Settings of the standard components that Paper's theme cannot carry; the views apply them. */
export interface TivaroComponentStyles {
  /**
   * The literal type `0` admits no other elevation, so a theme that tried to raise the bar would
   * not compile.
   */
  appBar: { backgroundColor: string; foregroundColor: string; elevation: 0; titleStyle: TextStyle };
  card: { backgroundColor: string; borderRadius: number; elevation: 0; margin: 0 };
  divider: { color: string; thickness: number; space: number };
  drawer: { backgroundColor: string; cornerRadius: number };
  bottomSheet: { backgroundColor: string; topCornerRadius: number };
  dialog: { backgroundColor: string; borderRadius: number };
  snackBar: { backgroundColor: string; textStyle: TextStyle; borderRadius: number };
  textField: {
    fillColor: string;
    paddingHorizontal: number;
    paddingVertical: number;
    borderRadius: number;
    outlineColor: string;
    outlineWidth: number;
    focusedOutlineColor: string;
    focusedOutlineWidth: number;
  };
  listItem: {
    iconColor: string;
    titleStyle: TextStyle;
    subtitleStyle: TextStyle;
    paddingHorizontal: number;
    paddingVertical: number;
  };
  filledButton: {
    labelStyle: TextStyle;
    minWidth: number;
    minHeight: number;
    borderRadius: number;
  };
  outlinedButton: {
    labelStyle: TextStyle;
    textColor: string;
    disabledTextColor: string;
    borderColor: string;
    borderWidth: number;
    minWidth: number;
    minHeight: number;
    borderRadius: number;
  };
  switch: {
    thumbOn: string;
    thumbOff: string;
    trackOn: string;
    trackOff: string;
    trackDisabled: string;
    thumbOnDisabled: string;
    thumbOffDisabled: string;
  };
  navigationBar: {
    height: number;
    backgroundColor: string;
    shadowColor: string;
    indicatorColor: string;
    selectedColor: string;
    unselectedColor: string;
    labelStyle: TextStyle;
  };
}

export interface TivaroTheme extends MD3Theme {
  colors: TivaroColors;
  fonts: TivaroTypescale;
  /**
   * Stands beside the `dark` flag inherited from Paper. `buildNavigationTheme` picks its base by
   * `dark`, so the two have to agree.
   */
  brightness: Brightness;
  paletteIndex: number;
  paletteName: string;
  components: TivaroComponentStyles;
}
