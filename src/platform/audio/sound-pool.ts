/** Stops one playback. Stopping a playback that has already ended does nothing. */
export type StopPlayback = () => Promise<void>;

/** One sound asset with a few players kept ready, so that starting it loads nothing. */
export interface SoundPool {
  /** The asset's path inside the asset folder, such as "sounds/tick.wav". */
  readonly assetPath: string;
  /** Whether `start` can be given a moment ahead, to sound then on the audio clock. */
  readonly schedulesAhead: boolean;
  /**
   * Plays one instance at `volume` (0 to 1) and yields the operation that stops that instance,
   * or cancels it while it waits. `at` (a `performance.now()` reading, where `schedulesAhead`)
   * is when it sounds; a moment past or none means at once.
   */
  start(volume: number, at?: number): Promise<StopPlayback>;
  /** Plays one instance at `volume` over and over, at once, until the operation it yields stops it. */
  loop(volume: number): Promise<StopPlayback>;
  /** Frees the players; the pool plays nothing afterwards. */
  release(): void;
}
