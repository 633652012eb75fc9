/*
 * Renders the settings screen over an in-memory store and recording fakes, then checks what is on
 * the screen, what the store holds and which cue calls were logged. Every test starts from
 * renderSettings, which hands the fakes back with the view; a store filled beforehand plays the
 * part of settings saved earlier. Taps go through one helper that lets pending promises finish
 * before the test looks at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MemoryKeyValueStore } from '../../../../test/memory-key-value-store';
import { RecordingAnalyticsService } from '../../../../test/recording-analytics-service';
import { RecordingSoundSettingsCues } from '../../../../test/recording-sound-settings-cues';
import { renderPage } from '../../../../test/render-page';
import { overrideWithValue } from '../../../core/registry';
import { analyticsServiceProvider } from '../../../shared/services/analytics-service-provider';
import { cueServiceProvider } from '../../../shared/services/cue-service-provider';
import { keyValueStoreProvider } from '../../../shared/services/key-value-store-provider';

import { SettingsScreen } from './settings-screen';

/**
 * setImmediate fires after the promise callbacks already queued, so one await lets a chain of
 * store reads or writes run out, and act applies the state updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

async function renderSettings(store = new MemoryKeyValueStore()) {
  const cues = new RecordingSoundSettingsCues();
  cues.previewHangs = true;
  const view = await renderPage(() => <SettingsScreen />, {
    overrides: [
      overrideWithValue(cueServiceProvider, cues),
      overrideWithValue(keyValueStoreProvider, Promise.resolve(store)),
      overrideWithValue(analyticsServiceProvider, new RecordingAnalyticsService()),
    ],
  });
  // The store is handed over as a promise, so the load may still be under way after the render;
  // this wait lets it end, or fail, before a test looks.
  await settle();
  return { ...view, cues, store };
}

async function tap(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('SettingsScreen', () => {
  it('takes the voice section away with audio assist and brings it back', async () => {
    const { cues, store } = await renderSettings();
    expect(screen.getByTestId('settings.voices')).toBeOnTheScreen();

    await tap('settings.audioAssist');
    expect(screen.queryByTestId('settings.voices')).toBeNull();
    expect(store.snapshot().audio_assist).toBe(false);

    await tap('settings.audioAssist');
    expect(screen.getByTestId('settings.voices')).toBeOnTheScreen();
    // One reload for each of the two taps. The exact list also rules out a voice preview.
    expect(cues.log.names()).toEqual(['reloadSettings', 'reloadSettings']);
  });

  it('reloads and previews when the voice already chosen is tapped', async () => {
    const { cues } = await renderSettings(new MemoryKeyValueStore({ voice_prefix: 'Morvela' }));
    await tap('settings.voice.Morvela');
    expect(cues.log.names()).toEqual(['reloadSettings', 'previewVoice']);
    expect(
      screen.getByTestId('settings.voice.Morvela.check', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });

  it('moves the check mark once the new palette is stored', async () => {
    const { store } = await renderSettings();
    await tap('settings.palette.volt');
    expect(store.snapshot().theme_index).toBe(1);
    expect(
      screen.getByTestId('settings.palette.volt.check', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // Hidden elements are included here too; otherwise a mark that was merely hidden would pass as
    // gone.
    expect(
      screen.queryByTestId('settings.palette.crimson.check', { includeHiddenElements: true }),
    ).toBeNull();
  });

  // An index outside the range goes to the nearest end: 5 marks dark, which is stored as 2, and -1
  // marks system.
  it.each([
    [5, 'dark'],
    [-1, 'system'],
    [1, 'light'],
  ])('with theme mode %i stored marks the mode in use, %s', async (stored, shown) => {
    await renderSettings(new MemoryKeyValueStore({ theme_mode_index: stored }));
    const checked = screen.queryAllByTestId(/^settings\.theme\.\w+\.check$/, {
      includeHiddenElements: true,
    });
    expect(checked.map((check) => check.props.testID)).toEqual([`settings.theme.${shown}.check`]);
  });

  it('loads the settings again when asked after a failed load', async () => {
    const store = new MemoryKeyValueStore({ theme_mode_index: 1 });
    store.failReads();
    await renderSettings(store);
    expect(screen.getByText('Could not load your settings.')).toBeVisible();

    // Reads must work again before the retry, or the second load would fail like the first.
    store.failReads(false);
    await tap('settings.retry');

    expect(
      screen.getByTestId('settings.theme.light.check', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // A change after the retry shows that the actions write through the new store object, not the
    // one that failed.
    await tap('settings.theme.dark');
    expect(store.snapshot().theme_mode_index).toBe(2);
  });
});
