/*
 * Checks how the app's look follows the stored settings, read from the background of the shell's
 * bar. Each test renders the whole app over a container whose store, analytics, screen-awake
 * service and engine states are test doubles. Fake time then moves on so that the settings load
 * before the final checks.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Profiler } from 'react';

import { CommitRecorder } from '../../test/commit-recorder';
import { deferred } from '../../test/deferred';
import { engineStates } from '../../test/engine-states';
import { MemoryKeyValueStore } from '../../test/memory-key-value-store';
import { RecordingAnalyticsService } from '../../test/recording-analytics-service';
import { RecordingScreenAwake } from '../../test/recording-screen-awake';
import { TEST_SAFE_AREA } from '../../test/render-with-providers';
import { overrideWithValue, RegistryScope, ServiceContainer } from '../core/registry';
import { screenAwakeProvider } from '../core/router/screen-awake-provider';
import type { KeyValueStore } from '../platform/key-value-store';
import { analyticsServiceProvider } from '../shared/services/analytics-service';
import { keyValueStoreProvider } from '../shared/services/key-value-store-provider';

import { TivaroApp } from './tivaro-app';

/**
 * stored only fills the default store. A test that passes its own promise decides when the
 * settings arrive, and stored then has no effect.
 */
async function renderApp(
  stored: Record<string, number>,
  store: Promise<KeyValueStore> = Promise.resolve(new MemoryKeyValueStore(stored)),
  recorder = new CommitRecorder(),
) {
  const registry = new ServiceContainer({
    overrides: [
      overrideWithValue(keyValueStoreProvider, store),
      overrideWithValue(analyticsServiceProvider, new RecordingAnalyticsService()),
      overrideWithValue(screenAwakeProvider, new RecordingScreenAwake()),
      ...engineStates().overrides,
    ],
  });
  const view = await render(
    <Profiler id="app" onRender={recorder.onRender}>
      <RegistryScope container={registry}>
        <TivaroApp />
      </RegistryScope>
    </Profiler>,
  );
  // A phone reports its insets once the safe-area view is laid out; Jest has to say them.
  const [safeArea] = view.container.queryAll((node) => node.type === 'RNCSafeAreaProvider');
  await fireEvent(safeArea, 'insetsChange', { nativeEvent: TEST_SAFE_AREA });
  // Returns the bar element, looked up anew at each call, so a check after loading sees the
  // current one.
  const barColour = () => view.getByTestId('shell.bar');
  return { view, barColour };
}

/**
 * The async form lets promise callbacks run between timers, which loading from a promised store
 * needs, and act applies the state updates before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// Installed before each render, so timers the app sets while mounting already belong to the fake
// clock that advance moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TivaroApp', () => {
  it('shows Crimson in dark mode on a first run, before and after the settings load', async () => {
    const { barColour } = await renderApp({});
    expect(barColour()).toHaveStyle({ backgroundColor: '#1b1d1c' });
    await advance(300);
    expect(barColour()).toHaveStyle({ backgroundColor: '#1b1d1c' });
  });

  it('moves to the stored look once the settings have loaded', async () => {
    // Mode index 1 is light, so the bar leaves the first run's #1b1d1c for white.
    const { barColour } = await renderApp({ theme_index: 0, theme_mode_index: 1 });
    await advance(300);
    expect(barColour()).toHaveStyle({ backgroundColor: '#ffffff' });
  });

  it('clamps a stored mode of 5 to dark', async () => {
    const { barColour } = await renderApp({ theme_index: 0, theme_mode_index: 5 });
    await advance(300);
    expect(barColour()).toHaveStyle({ backgroundColor: '#1b1d1c' });
  });

  it('redraws nothing below the root when the stored look is the one already shown', async () => {
    // Holding the store back lets the first draw finish on the defaults. Palette 2 with no stored
    // mode is the look already shown, so its arrival changes no colour.
    const store = deferred<KeyValueStore>();
    const recorder = new CommitRecorder();
    const { view } = await renderApp({}, store.promise, recorder);
    recorder.attach(view.getByTestId('shell.bar').unstable_fiber!);
    // Drops the commits of the first draw, so the tally counts only what follows the settings'
    // arrival.
    recorder.clear();
    await act(async () => store.resolve(new MemoryKeyValueStore({ theme_index: 2 })));
    await advance(300);
    const rendered = recorder.tally();
    // Proves that the load reached the root and was recorded; without this, the absences checked
    // below would also hold if nothing had happened.
    expect(rendered.get('TivaroApp')).toBeGreaterThan(0);
    for (const below of ['PaperProvider', 'AppRouterView', 'ShellScaffold']) {
      expect(rendered.has(below)).toBe(false);
    }
  });
});
