import { useColorScheme, type ColorSchemeName } from 'react-native';

/** The system's light or dark preference, followed as it changes. */
export function useSystemColorScheme(): ColorSchemeName | null | undefined {
  return useColorScheme();
}
