import { MemoryKeyValueStore } from '../../../../test/memory-key-value-store';
import { RecordingAnalyticsService } from '../../../../test/recording-analytics-service';
import { RecordingSoundSettingsCues } from '../../../../test/recording-sound-settings-cues';
import { AsyncValue, overrideWithValue, ServiceContainer } from '../../../core/registry';
import { analyticsServiceProvider } from '../../../shared/services/analytics-service-provider';
import { keyValueStoreProvider } from '../../../shared/services/key-value-store-provider';
import { settingsProvider } from '../providers/settings-notifier';

import { SettingsActions } from './settings-actions';

/**
 * The callback of setImmediate runs after the waiting promise callbacks have drained, so a chain
 * made only of promises is finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Real settings over an in-memory store; the cues note what the store held at each reload. */
async function setUp(stored: Record<string, boolean | number | string> = {}) {
  const store = new MemoryKeyValueStore(stored);
  const container = new ServiceContainer({
    overrides: [
      overrideWithValue(keyValueStoreProvider, Promise.resolve(store)),
      overrideWithValue(analyticsServiceProvider, new RecordingAnalyticsService()),
    ],
  });
  // Passed as a function so that the snapshot is taken at each reload, not once here.
  const cues = new RecordingSoundSettingsCues(() => store.snapshot());
  const actions = new SettingsActions(container.read(settingsProvider.notifier), cues);
  // Lets the load begun by the notifier finish. Before that its setters throw, the actions swallow
  // the error, and a test would find nothing stored.
  await settle();
  // Reads the provider on each call, so a test sees the record as it is after the action.
  const settings = () => AsyncValue.valueOr(container.read(settingsProvider), null);
  return { store, cues, actions, settings };
}

describe('SettingsActions sound settings', () => {
  it.each([
    ['changeAudioAssist', 'audio_assist'],
    ['changeTickSound', 'tick_sound'],
    ['changeVibration', 'vibration'],
  ] as const)('%s stores the value, then has the cue sounds re-read it', async (action, key) => {
    const { store, cues, actions } = await setUp();
    await actions[action](false);
    expect(store.snapshot()[key]).toBe(false);
    // The store began empty, so its whole content at the reload is the one key, such as {
    // tick_sound: false }. A reload ahead of the write would have noted {}.
    expect(cues.log.calls).toEqual([
      expect.objectContaining({ name: 'reloadSettings', args: [{ [key]: false }] }),
    ]);
  });

  it('chooseOtherAudio stores the choice, then has the cue sounds re-read it', async () => {
    const { store, cues, actions } = await setUp();
    await actions.chooseOtherAudio('pause');
    expect(cues.log.calls).toEqual([
      expect.objectContaining({ name: 'reloadSettings', args: [{ other_audio: 'pause' }] }),
    ]);
    expect(store.snapshot()).toEqual({ other_audio: 'pause' });
  });

  it('chooseVoice stores the voice, reloads, then starts the preview without waiting', async () => {
    const { cues, actions, settings } = await setUp({ voice_prefix: 'Morvela' });
    // An action that waited for the preview would now never resolve, and the test would time out.
    cues.previewHangs = true;

    // The voice already chosen is reloaded and played all the same.
    await actions.chooseVoice('Morvela');

    expect(cues.log.names()).toEqual(['reloadSettings', 'previewVoice']);
    expect(cues.log.calls[0].args).toEqual([{ voice_prefix: 'Morvela' }]);
    expect(settings()?.voicePrefix).toBe('Morvela');
  });

  it('skips the reload and the preview when the setting cannot be stored', async () => {
    const { store, cues, actions, settings } = await setUp();
    store.failWrites();
    await expect(actions.changeAudioAssist(false)).resolves.toBeUndefined();
    await expect(actions.chooseVoice('Morvela')).resolves.toBeUndefined();
    expect(cues.log.calls).toHaveLength(0);
    // The record is published only after a successful write, so the default is still in place.
    expect(settings()?.audioAssist).toBe(true);
  });

  it('keeps failures of the cue sounds to itself', async () => {
    const { cues, actions } = await setUp();
    cues.previewFailure = new Error('no audio device');
    await expect(actions.chooseVoice('Morvela')).resolves.toBeUndefined();
    cues.reloadFailure = new Error('no audio device');
    await expect(actions.changeTickSound(false)).resolves.toBeUndefined();
    await expect(actions.chooseVoice('Morvela')).resolves.toBeUndefined();
    // The preview is not awaited by the action, so a failure that escaped it would surface only
    // now.
    await settle();
    // The first chooseVoice gives a reload and a preview, changeTickSound a reload. In the last
    // chooseVoice the reload fails, so its preview is never reached.
    expect(cues.log.names()).toEqual([
      'reloadSettings',
      'previewVoice',
      'reloadSettings',
      'reloadSettings',
    ]);
  });
});

describe('SettingsActions other settings', () => {
  it.each([
    ['chooseThemeMode', 0, 'theme_mode_index', 'themeModeIndex'],
    ['chooseTheme', 1, 'theme_index', 'themeIndex'],
    ['changeAnalytics', true, 'analytics_enabled', 'analyticsEnabled'],
  ] as const)(
    '%s(%p) stores %s and leaves the cue sounds alone',
    async (action, value, key, field) => {
      const { store, cues, actions, settings } = await setUp();
      // Called through the union of the three methods, the parameter would have to be a number and
      // a boolean at once, hence the cast.
      await (actions[action] as (v: typeof value) => Promise<void>)(value);
      expect(store.snapshot()[key]).toBe(value);
      expect(settings()?.[field]).toBe(value);
      expect(cues.log.calls).toHaveLength(0);
    },
  );
});
