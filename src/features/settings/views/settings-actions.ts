import type { OtherAudio } from '../../../platform/audio-mode';
import type { CueService } from '../../../shared/services/cue-service';
import type { SettingsNotifier } from '../providers/settings-notifier';

/** What the page asks of the cue sounds after a sound setting changed. */
export type SoundSettingsCues = Pick<CueService, 'reloadSettings' | 'previewVoice'>;

export type SettingsSetters = Pick<
  SettingsNotifier,
  | 'setAudioAssist'
  | 'setTickSound'
  | 'setVibration'
  | 'setVoice'
  | 'setOtherAudio'
  | 'setTheme'
  | 'setThemeMode'
  | 'setAnalyticsEnabled'
>;

/**
 * Failures of a setting or of the cue sounds are not shown: the controls keep showing the stored
 * value, which says enough. This is the one place they are dropped.
 */
async function quietly(steps: () => Promise<void>): Promise<void> {
  try {
    await steps();
  } catch {
    // Nothing to show; see above.
  }
}

/**
 * What each control of the Settings page does. The store does not tell the cue sounds of a
 * change, so after each sound setting they re-read theirs; a failed setter skips that.
 */
export class SettingsActions {
  constructor(
    private readonly _settings: SettingsSetters,
    private readonly _cues: SoundSettingsCues,
  ) {}

  changeAudioAssist(enabled: boolean): Promise<void> {
    return this._changeSound(() => this._settings.setAudioAssist(enabled));
  }

  changeTickSound(enabled: boolean): Promise<void> {
    return this._changeSound(() => this._settings.setTickSound(enabled));
  }

  changeVibration(enabled: boolean): Promise<void> {
    return this._changeSound(() => this._settings.setVibration(enabled));
  }

  /** The cue sounds set the audio mode for it as they re-read their settings. */
  chooseOtherAudio(otherAudio: OtherAudio): Promise<void> {
    return this._changeSound(() => this._settings.setOtherAudio(otherAudio));
  }

  changeAnalytics(enabled: boolean): Promise<void> {
    return quietly(() => this._settings.setAnalyticsEnabled(enabled));
  }

  /** Also plays the voice, without waiting for its three numbers. */
  chooseVoice(voicePrefix: string): Promise<void> {
    return quietly(async () => {
      await this._settings.setVoice(voicePrefix);
      await this._cues.reloadSettings();
      void quietly(() => this._cues.previewVoice());
    });
  }

  chooseThemeMode(themeModeIndex: number): Promise<void> {
    return quietly(() => this._settings.setThemeMode(themeModeIndex));
  }

  chooseTheme(themeIndex: number): Promise<void> {
    return quietly(() => this._settings.setTheme(themeIndex));
  }

  /** A sound setting is stored, then the cue sounds re-read theirs. */
  private _changeSound(store: () => Promise<void>): Promise<void> {
    return quietly(async () => {
      await store();
      await this._cues.reloadSettings();
    });
  }
}
