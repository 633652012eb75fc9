/** The platform's text-to-speech. */
export interface SpeechEngine {
  setLanguage(language: string): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  /** How speech shares the audio with other apps on iOS; does nothing elsewhere. */
  setIosAudioCategory(): Promise<void>;
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
}
