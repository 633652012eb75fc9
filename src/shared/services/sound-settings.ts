/*
 * Reads the sound settings from a store that may be missing or fail. Each value falls back
 * separately, so one unreadable setting leaves the others as stored.
 */
import {
  STORED_SETTING_DEFAULTS,
  STORED_SETTINGS,
  type StoredSettings,
} from '../../core/config/stored-settings';
import { otherAudioOf } from '../../platform/audio-mode';
import type { KeyValueStore } from '../../platform/key-value-store';

import { unlessFailing } from './audio-failures';

/** The settings the cues follow. */
export type SoundSettings = Pick<
  StoredSettings,
  'audioAssist' | 'tickSound' | 'vibration' | 'voicePrefix' | 'otherAudio'
>;

export const SOUND_SETTING_DEFAULTS: SoundSettings = STORED_SETTING_DEFAULTS;

/** The sound settings kept in `store`; one that is absent or cannot be read counts as its default. */
export async function readSoundSettings(store: KeyValueStore | undefined): Promise<SoundSettings> {
  // A missing store, an absent key and a failed read all end as null here. The `??` below then
  // keeps a stored `false`, which `||` would replace with the default.
  const read = async <T>(get: (store: KeyValueStore) => Promise<T | null>) =>
    store ? ((await unlessFailing(() => get(store))) ?? null) : null;
  // `otherAudio` has no `??` of its own: its text, or null, goes to `otherAudioOf`, which picks
  // the result.
  const { audioAssist, tickSound, vibration, voicePrefix, otherAudio } = STORED_SETTINGS;
  return {
    audioAssist: (await read((s) => s.getBool(audioAssist.key))) ?? audioAssist.default,
    tickSound: (await read((s) => s.getBool(tickSound.key))) ?? tickSound.default,
    vibration: (await read((s) => s.getBool(vibration.key))) ?? vibration.default,
    voicePrefix: (await read((s) => s.getText(voicePrefix.key))) ?? voicePrefix.default,
    otherAudio: otherAudioOf(await read((s) => s.getText(otherAudio.key))),
  };
}
