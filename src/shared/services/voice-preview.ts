import { STORED_SETTINGS } from '../../core/config/stored-settings';
import type { CueAudioPlatform } from '../../platform/audio/cue-audio-platform';

import { unlessFailing } from './audio-failures';
import { assetExists, voiceNumberPath } from './cue-sound-bank';

const DEFAULT_VOICE = STORED_SETTINGS.voicePrefix.default;
const PREVIEW_STEP_MS = 1000;
// A voice number is well under this long; its preview pool is freed afterwards.
const PREVIEW_RELEASE_MS = 1500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The voice tried out on the Settings page: its files are loaded only while it plays. */
export class VoicePreview {
  constructor(private readonly _audio: CueAudioPlatform) {}

  /**
   * Counts 3, 2, 1 one second apart in the default voice (or by speech when its files are
   * missing), whatever the settings, locks or button sound: the chosen voice is being tried out.
   */
  async play(): Promise<void> {
    const available = await assetExists(this._audio, `assets/${voiceNumberPath(DEFAULT_VOICE, 1)}`);
    for (const n of [3, 2, 1]) {
      if (available) {
        void unlessFailing(() => this._playNumber(n));
      } else {
        void unlessFailing(() => this._audio.speech.speak(String(n)));
      }
      await delay(PREVIEW_STEP_MS);
    }
  }

  private async _playNumber(n: number): Promise<void> {
    const pool = await this._audio.createSoundPool(voiceNumberPath(DEFAULT_VOICE, n), 1);
    try {
      await pool.start(1.0);
      await delay(PREVIEW_RELEASE_MS);
    } finally {
      pool.release();
    }
  }
}
