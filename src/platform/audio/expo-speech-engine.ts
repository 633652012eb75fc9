import * as Speech from 'expo-speech';

import type { SpeechEngine } from './speech-engine';

/** expo-speech takes its settings with each utterance, so this engine keeps them for the next. */
export class ExpoSpeechEngine implements SpeechEngine {
  private _options: Speech.SpeechOptions = {};

  async setLanguage(language: string): Promise<void> {
    this._options = { ...this._options, language };
  }

  async setSpeechRate(rate: number): Promise<void> {
    this._options = { ...this._options, rate };
  }

  /**
   * expo-speech has no category of its own to set. On iOS, speech joins the app's audio session
   * (playback, ducking other apps, set at start-up) rather than one the system makes for it; the
   * other platforms ignore the option.
   */
  async setIosAudioCategory(): Promise<void> {
    this._options = { ...this._options, useApplicationAudioSession: true };
  }

  async speak(text: string): Promise<void> {
    Speech.speak(text, this._options);
  }

  async stop(): Promise<void> {
    await Speech.stop();
  }
}
