export type StateListener<S> = (state: S) => void;

/** Something whose current value can be read and watched. */
export interface Observable<S> {
  getState(): S;
  /** Returns the function that stops the watching. */
  subscribe(listener: StateListener<S>): () => void;
}

/**
 * Holds one immutable record. Publishing replaces the record whole and tells every watcher, even
 * when the new record equals the old one: watchers see each publication, not just each change.
 */
export class StateHolder<S> implements Observable<S> {
  private _state: S;
  private readonly _listeners = new Set<StateListener<S>>();

  constructor(initial: S) {
    this._state = initial;
  }

  getState(): S {
    return this._state;
  }

  subscribe(listener: StateListener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  protected publish(next: S): void {
    this._state = next;
    // A copy, so a watcher that unsubscribes while being told does not skip its neighbour.
    for (const listener of [...this._listeners]) listener(next);
  }
}
