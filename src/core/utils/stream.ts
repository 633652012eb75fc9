/** A source that delivers a sequence of values, or fails. */
export interface Stream<T> {
  listen(onValue: (value: T) => void, onError: (error: unknown) => void): () => void;
}
