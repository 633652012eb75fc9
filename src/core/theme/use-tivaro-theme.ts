import { useTheme } from 'react-native-paper';

import type { TivaroTheme } from './tivaro-theme';

/** The app theme with its extra roles; every view below `TivaroApp` has one. */
export function useTivaroTheme(): TivaroTheme {
  return useTheme<TivaroTheme>();
}
