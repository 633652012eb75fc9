import type { Theme } from '@react-navigation/native';
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { Metrics } from 'react-native-safe-area-context';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useWatch } from '../core/registry';
import { buildNavigationTheme } from '../core/theme/navigation-theme';
import { themeFor } from '../core/theme/theme-cache';
import { brightnessFor, DEFAULT_THEME_CHOICE, type ThemeChoice } from '../core/theme/theme-choice';
import type { TivaroTheme } from '../core/theme/tivaro-theme';
import { useCrossFadedTheme } from '../core/theme/use-cross-faded-theme';
import { settingsProvider } from '../features/settings/providers/settings-notifier';
import { revealApp } from '../platform/first-screen';
import { GestureRoot } from '../platform/gesture-root';
import { initialSafeAreaMetrics } from '../platform/initial-safe-area';
import { showFocusRing } from '../platform/keyboard-focus';
import { showPageColour } from '../platform/page-colour';
import { useSystemColorScheme } from '../platform/system-color-scheme';

import { AppRouterView, appRouter } from './navigation/app-router';
import { PAPER_SETTINGS } from './paper-settings';
import { StartupQuestions } from './startup-questions';
import { startupState } from './startup-state';

/**
 * The app root: the stored palette and mode become the theme, and the router does the rest. Its
 * first frame waits for the stored settings (one read of the key-value store), so that a start
 * never shows the default look first and then fades to the user's own; a store that cannot be
 * read gives the default look.
 */
export function TivaroApp() {
  const settings = useWatch(settingsProvider);
  if (settings.status === 'loading') return null;
  const choice =
    settings.status === 'data'
      ? { paletteIndex: settings.value.themeIndex, themeModeIndex: settings.value.themeModeIndex }
      : DEFAULT_THEME_CHOICE;
  return <ThemedRoot {...choice} />;
}

function ThemedRoot({ paletteIndex, themeModeIndex }: ThemeChoice) {
  const systemScheme = useSystemColorScheme();
  // The light and the dark theme of the palette; the mode picks one.
  const chosen = themeFor(brightnessFor(themeModeIndex, systemScheme), paletteIndex);
  const theme = useCrossFadedTheme(chosen);
  // The browser's bar takes the new surface at once; it has no frames to fade through.
  const surface = chosen.colors.surface;
  useEffect(() => showPageColour(surface), [surface]);
  const accent = chosen.colors.accent;
  useEffect(() => showFocusRing(accent), [accent]);
  const navigationTheme = useMemo(() => buildNavigationTheme(theme), [theme]);
  const [safeArea] = useState(initialSafeAreaMetrics);
  return <ThemedApp theme={theme} navigationTheme={navigationTheme} safeArea={safeArea} />;
}

/** Everything below the root depends only on the themes: other settings redraw nothing. */
const ThemedApp = memo(function ThemedApp({
  theme,
  navigationTheme,
  safeArea,
}: {
  theme: TivaroTheme;
  navigationTheme: Theme;
  safeArea: Metrics | null;
}) {
  useEffect(() => {
    startupState.markDrawn();
    revealApp();
  }, []);
  return (
    <GestureRoot style={styles.fill}>
      {/* Known insets at once spare the first frame a blank wait for their measurement. */}
      <SafeAreaProvider initialMetrics={safeArea}>
        {/* One landmark round the whole app, its dialogs and snack bars included. */}
        <View role="main" style={styles.fill}>
          <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
            <AppRouterView router={appRouter} theme={navigationTheme} />
            <StartupQuestions router={appRouter} />
          </PaperProvider>
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
