/** A rotation at a point of a sweep: `offset` 0 … 1 of its duration, `degrees` clockwise. */
export interface Turn {
  offset: number;
  degrees: number;
}

/**
 * Rotations of page elements run by the browser's compositor: a sweep, once started, moves on
 * screen without any work on the page's own thread. The elements are the DOM nodes that
 * react-native-web hands out as a view's ref.
 */
function elementOf(node: unknown): HTMLElement | null {
  return node instanceof HTMLElement ? node : null;
}

function stop(element: HTMLElement): void {
  for (const animation of element.getAnimations()) animation.cancel();
}

/** Sets the element's rotation, ending any sweep it was in. */
export function holdTurn(node: unknown, degrees: number): void {
  const element = elementOf(node);
  if (!element) return;
  stop(element);
  element.style.transform = `rotate(${degrees}deg)`;
}

/**
 * Sweeps the element through `turns`, linearly between them, over `durationMs` from `startAt`
 * (a `monotonicNow` time, which may lie a little in the past), and leaves it at the last turn.
 * It moves in `steps` equal steps: the compositor draws, and tells the page, only at each step,
 * where a smooth sweep would draw every frame whether a pixel changed or not.
 */
export function sweepTurns(
  node: unknown,
  turns: Turn[],
  timing: { startAt: number; durationMs: number; steps: number },
): void {
  const element = elementOf(node);
  if (!element) return;
  stop(element);
  const animation = element.animate(
    turns.map(({ offset, degrees }) => ({ offset, transform: `rotate(${degrees}deg)` })),
    { duration: timing.durationMs, easing: `steps(${timing.steps})`, fill: 'forwards' },
  );
  // Anchored to the moment of the reading, not to the next frame, so the arc keeps to the clock.
  animation.startTime = timing.startAt;
}

/** The clock of the document's animations (and of the training stopwatches). */
export function monotonicNow(): number {
  return performance.now();
}
