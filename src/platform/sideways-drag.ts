/**
 * Keeps a sideways finger drag on `view` from the browser's own scrolling, so that the browser
 * neither scrolls nor flings on it and the next tap still counts. Returns the undo. A phone's
 * views hand touches to their gestures alone: nothing to do there.
 */
export function keepSidewaysDragFromBrowser(_view: unknown): () => void {
  return () => undefined;
}
