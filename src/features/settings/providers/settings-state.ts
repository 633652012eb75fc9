import { immutableRecord } from '../../../core/utils/immutable-record';

/** The seven settings without the operations of the record. */
export interface SettingsFields {
  /** Spoken count-downs and announcements, the Reaction cues included. */
  readonly audioAssist: boolean;
  /** A tick every second. */
  readonly tickSound: boolean;
  /** A buzz at the start, at each phase change and at the end of a training. */
  readonly vibration: boolean;
  /** The voice pack: the stem of the voice sound files. */
  readonly voicePrefix: string;
  /** Colour palette, 0 to 2. */
  readonly themeIndex: number;
  /** 0 follows the system, 1 light, 2 dark. */
  readonly themeModeIndex: number;
  /** The user's consent to analytics. */
  readonly analyticsEnabled: boolean;
}

/** The user's settings as one immutable record; a change makes a new one. */
export class SettingsState extends immutableRecord<SettingsFields>() {
  /** What a fresh installation starts with. */
  static readonly defaults = new SettingsState({
    audioAssist: true,
    tickSound: true,
    vibration: true,
    voicePrefix: 'Morvela',
    themeIndex: 2,
    themeModeIndex: 2,
    analyticsEnabled: false,
  });

  copyWith(changes: Partial<SettingsFields>): SettingsState {
    return new SettingsState({ ...this, ...changes });
  }
}
