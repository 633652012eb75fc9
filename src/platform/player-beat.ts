/** Something that beats now and then in the background; `start` yields what stops it. */
export interface BackgroundBeat {
  start(onBeat: () => void): () => void;
}

/**
 * The beat of the lock screen's silent player: expo-audio sends a playing player's status from
 * the phone's main looper at the player's update interval, with no JavaScript timer behind it,
 * so it keeps coming while the app is in the background. In a browser no status comes while the
 * page is hidden any more than a timer; there the page's own timers carry on.
 */
class PlayerBeat implements BackgroundBeat {
  private readonly _listeners = new Set<() => void>();

  start(onBeat: () => void): () => void {
    const listener = () => onBeat();
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** A status came from the player. */
  beat(): void {
    for (const listener of this._listeners) listener();
  }
}

export const playerBeat = new PlayerBeat();
