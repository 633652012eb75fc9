import { act, fireEvent, render } from '@testing-library/react-native';

import { engineStates } from '../../test/engine-states';
import { MemoryKeyValueStore } from '../../test/memory-key-value-store';
import { RecordingAnalyticsService } from '../../test/recording-analytics-service';
import { RecordingScreenAwake } from '../../test/recording-screen-awake';
import { TEST_SAFE_AREA } from '../../test/render-with-providers';
import { overrideWithValue, RegistryScope, ServiceContainer } from '../core/registry';
import { screenAwakeProvider } from '../core/router/screen-awake-provider';
import { analyticsServiceProvider } from '../shared/services/analytics-service';
import { keyValueStoreProvider } from '../shared/services/key-value-store-provider';

import { TivaroApp } from './tivaro-app';

async function renderApp(stored: Record<string, number>) {
  const registry = new ServiceContainer({
    overrides: [
      overrideWithValue(keyValueStoreProvider, Promise.resolve(new MemoryKeyValueStore(stored))),
      overrideWithValue(analyticsServiceProvider, new RecordingAnalyticsService()),
      overrideWithValue(screenAwakeProvider, new RecordingScreenAwake()),
      ...engineStates().overrides,
    ],
  });
  const view = await render(
    <RegistryScope container={registry}>
      <TivaroApp />
    </RegistryScope>,
  );
  // A phone reports its insets once the safe-area view is laid out; Jest has to say them.
  const [safeArea] = view.container.queryAll((node) => node.type === 'RNCSafeAreaProvider');
  await fireEvent(safeArea, 'insetsChange', { nativeEvent: TEST_SAFE_AREA });
  const barColour = () => view.getByTestId('shell.bar');
  return { view, barColour };
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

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
    const { barColour } = await renderApp({ theme_index: 0, theme_mode_index: 1 });
    await advance(300);
    expect(barColour()).toHaveStyle({ backgroundColor: '#ffffff' });
  });

  it('clamps a stored mode of 5 to dark', async () => {
    const { barColour } = await renderApp({ theme_index: 0, theme_mode_index: 5 });
    await advance(300);
    expect(barColour()).toHaveStyle({ backgroundColor: '#1b1d1c' });
  });
});
