// The table itself is JSON so that the build scripts, plain Node modules, read the same keys.
import { otherAudioOf, type OtherAudio } from '../../platform/audio-mode';

import table from './stored-settings.json';

/** The user's eight settings, as the key-value store keeps them. */
export interface StoredSettings {
  /** Spoken count-downs and announcements, the Reaction cues included. */
  readonly audioAssist: boolean;
  /** A tick every second. */
  readonly tickSound: boolean;
  /** A buzz at the start, at each phase change and at the end of a training. */
  readonly vibration: boolean;
  /** The voice pack: the stem of the voice sound files. */
  readonly voicePrefix: string;
  /** What the cues do to other apps' sound (on a phone): "duck", "mix" or "pause". */
  readonly otherAudio: OtherAudio;
  /** Colour palette, 0 to 2. */
  readonly themeIndex: number;
  /** 0 follows the system, 1 light, 2 dark. */
  readonly themeModeIndex: number;
  /** The user's consent to analytics; absent until the user has answered. */
  readonly analyticsEnabled: boolean;
}

/** Where a setting is stored, and what it is while nothing is stored there. */
export interface StoredSetting<T> {
  readonly key: string;
  readonly default: T;
}

/** Each setting's stored key (the same names go into "settings_changed") and its default. */
export const STORED_SETTINGS: {
  readonly [F in keyof StoredSettings]: StoredSetting<StoredSettings[F]>;
} = {
  ...table,
  otherAudio: { ...table.otherAudio, default: otherAudioOf(table.otherAudio.default) },
};

/** What a fresh installation starts with. */
export const STORED_SETTING_DEFAULTS = Object.fromEntries(
  Object.entries(STORED_SETTINGS).map(([field, setting]) => [field, setting.default]),
) as unknown as StoredSettings;
