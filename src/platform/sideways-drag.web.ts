import type { WebTwin } from './web-twin';

/** Movement before a touch counts as sideways or upright. */
const DECIDE_AFTER = 4;

/**
 * Keeps a sideways finger drag on `view` from the browser's own scrolling. `touch-action: pan-y`
 * alone is not enough: the browser still takes a quick sideways flick as a scroll that flings,
 * and the touch that stops the fling (the tap on the uncovered action) then gives no click.
 * Cancelling the drag's touch moves keeps the browser out of it; an upright drag still scrolls.
 * Returns the undo.
 */
export function keepSidewaysDragFromBrowser(view: unknown): () => void {
  if (!(view instanceof HTMLElement)) return () => undefined;
  let start: { x: number; y: number } | null = null;
  let sideways: boolean | null = null;

  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
    sideways = null;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch) return;
    if (sideways === null) {
      const dx = Math.abs(touch.clientX - start.x);
      const dy = Math.abs(touch.clientY - start.y);
      if (Math.max(dx, dy) < DECIDE_AFTER) return;
      sideways = dx > dy;
    }
    if (sideways && event.cancelable) event.preventDefault();
  };

  view.addEventListener('touchstart', onStart, { passive: true });
  view.addEventListener('touchmove', onMove, { passive: false });
  return () => {
    view.removeEventListener('touchstart', onStart);
    view.removeEventListener('touchmove', onMove);
  };
}

export type SameExportsAsNative = WebTwin<
  typeof import('./sideways-drag'),
  typeof import('./sideways-drag.web')
>;
