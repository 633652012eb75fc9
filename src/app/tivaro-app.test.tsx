/*
 * Renders the whole app root over a container of in-memory replacements and checks how stored
 * settings become the bar's colour, when the first frame counts as drawn, and what a change of
 * setting redraws. Every test gets a fresh container from renderApp; renderLoadedApp adds the
 * safe-area report for tests whose settings are there from the start. Timers are fake, so time
 * passes only through advance. The start-up state is a module-level object that the tests share.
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
import { settingsProvider } from '../features/settings/providers/settings-notifier';
import type { KeyValueStore } from '../platform/key-value-store';
import { analyticsServiceProvider } from '../shared/services/analytics-service-provider';
import { keyValueStoreProvider } from '../shared/services/key-value-store-provider';

import { startupState } from './startup-state';
import { TivaroApp } from './tivaro-app';
import { screenAwakeProvider } from './wiring/screen-awake-provider';

/**
 * `stored` only feeds the default store, so a caller that passes its own `store` has its record
 * ignored.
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
  // The look-up is a function, so each call finds the bar in the tree as it stands then.
  return { view, registry, barColour: () => view.getByTestId('shell.bar') };
}

/** The app once its settings have loaded, with its safe area laid out. */
async function renderLoadedApp(stored: Record<string, number>, recorder?: CommitRecorder) {
  const rendered = await renderApp(stored, undefined, recorder);
  await reportInsets(rendered.view);
  return rendered;
}

/**
 * Call this only once the settings have loaded: until then TivaroApp renders null and there is no
 * safe-area view to find.
 */
async function reportInsets(view: Awaited<ReturnType<typeof render>>) {
  // A phone reports its insets once the safe-area view is laid out; Jest has to say them.
  const [safeArea] = view.container.queryAll((node) => node.type === 'RNCSafeAreaProvider');
  await fireEvent(safeArea, 'insetsChange', { nativeEvent: TEST_SAFE_AREA });
}

async function advance(ms: number) {
  // The async act lets the timers' state updates, and promises settled between them, reach the
  // tree before the next expectation.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TivaroApp', () => {
  it('shows Crimson in dark mode on a first run', async () => {
    const { barColour } = await renderLoadedApp({});
    expect(barColour()).toHaveStyle({ backgroundColor: '#1b1d1c' });
    // The same colour at once and 300 ms later shows that no fade from another look was under way.
    await advance(300);
    expect(barColour()).toHaveStyle({ backgroundColor: '#1b1d1c' });
  });

  it('shows nothing before the settings load, then the stored look at once, with no fade', async () => {
    // The spy still calls the real method. It sits on the shared start-up state, hence the restore
    // at the end.
    const drawn = jest.spyOn(startupState, 'markDrawn');
    const store = deferred<KeyValueStore>();
    const { view, barColour } = await renderApp({}, store.promise);
    expect(view.queryByTestId('shell.bar')).toBeNull();
    // Start-up loads the cue sounds once the first frame is drawn, not at the empty one.
    expect(drawn).not.toHaveBeenCalled();
    // Until this resolves, the settings stay in their loading state, which is what keeps the tree
    // empty above.
    await act(async () =>
      store.resolve(new MemoryKeyValueStore({ theme_index: 0, theme_mode_index: 1 })),
    );
    await reportInsets(view);
    // No time is advanced before this check, so a fade from the dark default would still show a
    // colour other than white.
    expect(barColour()).toHaveStyle({ backgroundColor: '#ffffff' });
    expect(drawn).toHaveBeenCalledTimes(1);
    drawn.mockRestore();
  });

  it('clamps a stored mode of 5 to dark', async () => {
    const { barColour } = await renderLoadedApp({ theme_index: 0, theme_mode_index: 5 });
    await advance(300);
    expect(barColour()).toHaveStyle({ backgroundColor: '#1b1d1c' });
  });

  it('redraws nothing below the root when a setting other than the look changes', async () => {
    const recorder = new CommitRecorder();
    const { view, registry } = await renderLoadedApp({ theme_index: 2 }, recorder);
    // The recorder is attached after loading and then cleared, so the tally holds only what the
    // change of setting redraws.
    recorder.attach(view.getByTestId('shell.bar').unstable_fiber!);
    recorder.clear();
    await act(() => registry.read(settingsProvider.notifier).setTickSound(false));
    await advance(300);
    const rendered = recorder.tally();
    // The root must have rendered, or the absences below would prove nothing. It watches all
    // settings, while the memo on ThemedApp stops the redraw because the themes and insets it
    // receives are unchanged.
    expect(rendered.get('TivaroApp')).toBeGreaterThan(0);
    for (const below of ['PaperProvider', 'AppRouterView', 'ShellScaffold']) {
      expect(rendered.has(below)).toBe(false);
    }
  });
});
