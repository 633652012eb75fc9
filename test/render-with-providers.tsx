// Gesture handler's own Jest stand-ins for its native module; loaded before any view uses it.
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RegistryScope, ServiceContainer, type Override } from '../src/core/registry';
import { buildTheme } from '../src/core/theme/build-theme';
import { buildNavigationTheme } from '../src/core/theme/navigation-theme';
import type { Brightness, TivaroTheme } from '../src/core/theme/tivaro-theme';

/** A phone-sized window with a notch and a home indicator, so insets are not all zero. */
export const TEST_SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

export interface RenderWithProvidersOptions {
  /** Used when no `container` is given. */
  overrides?: readonly Override[];
  container?: ServiceContainer;
  brightness?: Brightness;
  paletteIndex?: number;
  /** Wrap in a navigation container too (for views that use navigation). */
  navigation?: boolean;
}

/** What a screen or view has around it in the app: registry, safe area, theme, navigation. */
export function TestProviders(props: RenderWithProvidersOptions & { children: ReactNode }) {
  const theme = buildTheme(props.brightness ?? 'dark', props.paletteIndex ?? 2);
  const body = props.navigation ? (
    <NavigationContainer theme={buildNavigationTheme(theme)}>{props.children}</NavigationContainer>
  ) : (
    props.children
  );
  return (
    <RegistryScope container={props.container} overrides={props.overrides}>
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
        <PaperProvider theme={theme}>{body}</PaperProvider>
      </SafeAreaProvider>
    </RegistryScope>
  );
}

/** Renders `ui` inside the app's providers; returns the render result and the registry used. */
export async function renderWithProviders(
  ui: ReactElement,
  options: RenderWithProvidersOptions = {},
): Promise<
  Awaited<ReturnType<typeof render>> & { registry: ServiceContainer; theme: TivaroTheme }
> {
  const registry = options.container ?? new ServiceContainer({ overrides: options.overrides });
  const result = await render(
    <TestProviders {...options} container={registry}>
      {ui}
    </TestProviders>,
  );
  const theme = buildTheme(options.brightness ?? 'dark', options.paletteIndex ?? 2);
  return Object.assign(result, { registry, theme });
}
