import { STORED_SETTING_DEFAULTS, type StoredSettings } from '../../../core/config/stored-settings';
import { immutableRecord } from '../../../core/utils/immutable-record';

/** The eight settings without the operations of the record. */
export type SettingsFields = StoredSettings;

/** The user's settings as one immutable record; a change makes a new one. */
export class SettingsState extends immutableRecord<SettingsFields>() {
  /** What a fresh installation starts with. */
  static readonly defaults = new SettingsState(STORED_SETTING_DEFAULTS);

  copyWith(changes: Partial<SettingsFields>): SettingsState {
    return new SettingsState({ ...this, ...changes });
  }
}
