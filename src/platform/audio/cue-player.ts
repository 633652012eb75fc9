/** A live subscription to a player's completion notices. */
export interface PlaybackSubscription {
  cancel(): Promise<void>;
}

/** One player that plays an asset at a time: the button sounds. */
export interface CuePlayer {
  /**
   * Plays the asset at `path` (inside the asset folder) from its start, at `volume` or at the
   * player's own volume; resolves once it sounds and fails when it cannot start.
   */
  play(path: string, volume?: number): Promise<void>;
  stop(): Promise<void>;
  /** `listener` hears each completed playback, or the error that ended one. */
  onPlaybackComplete(listener: (error?: Error) => void): PlaybackSubscription;
}
