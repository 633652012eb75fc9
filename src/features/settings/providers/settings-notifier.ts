import { STORED_SETTINGS } from '../../../core/config/stored-settings';
import { AsyncValue, Notifier, notifierProvider } from '../../../core/registry';
import { otherAudioOf, type OtherAudio } from '../../../platform/audio-mode';
import type { KeyValueStore } from '../../../platform/key-value-store';
import { analyticsConsentPromptProvider } from '../../../shared/services/analytics-consent-prompt';
import { analyticsServiceProvider } from '../../../shared/services/analytics-service-provider';
import { keyValueStoreProvider } from '../../../shared/services/key-value-store-provider';

import { SettingsState, type SettingsFields } from './settings-state';

const THEME_COUNT = 3;

type SettingValue = boolean | number | string;

function write(store: KeyValueStore, key: string, value: SettingValue): Promise<void> {
  switch (typeof value) {
    case 'boolean':
      return store.setBool(key, value);
    case 'number':
      return store.setInt(key, value);
    default:
      return store.setText(key, value);
  }
}

async function readSettings(store: KeyValueStore): Promise<SettingsState> {
  const defaults = SettingsState.defaults;
  const key = (field: keyof SettingsFields) => STORED_SETTINGS[field].key;
  const themeIndex = (await store.getInt(key('themeIndex'))) ?? defaults.themeIndex;
  return new SettingsState({
    audioAssist: (await store.getBool(key('audioAssist'))) ?? defaults.audioAssist,
    tickSound: (await store.getBool(key('tickSound'))) ?? defaults.tickSound,
    vibration: (await store.getBool(key('vibration'))) ?? defaults.vibration,
    voicePrefix: (await store.getText(key('voicePrefix'))) ?? defaults.voicePrefix,
    otherAudio: otherAudioOf(await store.getText(key('otherAudio'))),
    themeIndex: Math.min(Math.max(themeIndex, 0), THEME_COUNT - 1),
    // Kept as stored: the app root decides what an unknown mode means.
    themeModeIndex: (await store.getInt(key('themeModeIndex'))) ?? defaults.themeModeIndex,
    analyticsEnabled: (await store.getBool(key('analyticsEnabled'))) ?? defaults.analyticsEnabled,
  });
}

/**
 * The user's settings, loaded once from the key-value store. Each setter writes its key first and
 * publishes the changed record only after the write succeeded, so the record never shows a value
 * that is not stored.
 */
export class SettingsNotifier extends Notifier<AsyncValue<SettingsState>> {
  protected build(): AsyncValue<SettingsState> {
    // Begun through `then`, so that even a failure at once arrives after this first record.
    Promise.resolve()
      .then(() => this.ref.read(keyValueStoreProvider))
      .then(readSettings)
      .then(
        (settings) => this.publish(AsyncValue.data(settings)),
        (error: unknown) => this.publish(AsyncValue.error(error)),
      );
    return AsyncValue.loading();
  }

  setAudioAssist(enabled: boolean): Promise<void> {
    return this._update('audioAssist', enabled);
  }

  setTickSound(enabled: boolean): Promise<void> {
    return this._update('tickSound', enabled);
  }

  setVibration(enabled: boolean): Promise<void> {
    return this._update('vibration', enabled);
  }

  setVoice(voicePrefix: string): Promise<void> {
    return this._update('voicePrefix', voicePrefix);
  }

  setOtherAudio(otherAudio: OtherAudio): Promise<void> {
    return this._update('otherAudio', otherAudio);
  }

  setTheme(themeIndex: number): Promise<void> {
    return this._update('themeIndex', themeIndex);
  }

  setThemeMode(themeModeIndex: number): Promise<void> {
    return this._update('themeModeIndex', themeModeIndex);
  }

  /** Also switches the analytics service and lowers the consent prompt for good. */
  setAnalyticsEnabled(enabled: boolean): Promise<void> {
    return this._update('analyticsEnabled', enabled, () => {
      this.ref.read(analyticsServiceProvider).setEnabled(enabled);
      this.ref.read(analyticsConsentPromptProvider.notifier).dismiss();
    });
  }

  private async _update<K extends keyof SettingsFields>(
    field: K,
    value: SettingsFields[K],
    afterPublish?: () => void,
  ): Promise<void> {
    const oldValue = this._loaded()[field];
    const key = STORED_SETTINGS[field].key;
    await write(await this.ref.read(keyValueStoreProvider), key, value);
    // The record of now, not of the start: a setter of another field may have finished meanwhile.
    this.publish(AsyncValue.data(this._loaded().copyWith({ [field]: value })));
    afterPublish?.();
    if (oldValue !== value) {
      this.ref
        .read(analyticsServiceProvider)
        .capture('settings_changed', { setting: key, old_value: oldValue, new_value: value });
    }
  }

  private _loaded(): SettingsState {
    const current = this.state;
    if (current.status === 'loading') throw new Error('The settings have not loaded yet');
    if (current.status === 'error') throw current.error;
    return current.value;
  }
}

export const settingsProvider = notifierProvider('settings', () => new SettingsNotifier());
