/** A short buzz marks a phase change; a long one the end of a training. */
export type BuzzLength = 'short' | 'long';

/** The device's vibration motor. */
export interface Vibrator {
  /** Starts a buzz; fails when the device refuses it. */
  buzz(length: BuzzLength): Promise<void>;
}
