/**
 * Runs asynchronous jobs one at a time, in the order they were added. It sits at the bottom
 * layer, beside no library, so that the SQL adapter and every layer above it can use it.
 */
export class SerialQueue {
  private _tail: Promise<unknown> = Promise.resolve();

  /** Starts `job` once every earlier job has settled; yields its result or error. */
  add<T>(job: () => Promise<T>): Promise<T> {
    const result = this._tail.then(job);
    // A failed job must not stop the ones behind it; its caller gets the error through `result`.
    this._tail = result.catch(() => undefined);
    return result;
  }
}
