/** Stops one playback. Stopping a playback that has already ended does nothing. */
export type StopPlayback = () => Promise<void>;

/** One sound asset with a few players kept ready, so that starting it loads nothing. */
export interface SoundPool {
  /** The asset's path inside the asset folder, such as "sounds/tick.wav". */
  readonly assetPath: string;
  /** Plays one instance at `volume` (0 to 1) and yields the operation that stops that instance. */
  start(volume: number): Promise<StopPlayback>;
  /** Frees the players; the pool plays nothing afterwards. */
  release(): void;
}
