/**
 * The keyboard's focus. A phone has no Tab or Escape key: TalkBack and VoiceOver keep their own
 * focus inside a modal view, the back button closes sheets, dialogs and the drawer, and the
 * system draws its own focus highlight, so each of these does nothing here.
 */

/**
 * Keeps the focus inside `container` (a view's host element) until the returned release: it
 * moves to the container's first control, Tab and Shift+Tab go round its controls, Escape calls
 * `onEscape`, and the release gives the focus back to the control that had it before.
 */
export function holdFocus(_container: unknown, _onEscape: () => void): () => void {
  return () => {};
}

/**
 * Puts the focus on `control` (a view's host element), or on the first control inside it, once it
 * can take it; returns the wait's cancel.
 */
export function focusOn(_control: unknown): () => void {
  return () => {};
}

/** While focused, `control` (a view's host element) steps by one on the up (-1) and down (+1) arrows. */
export function turnWithArrowKeys(_control: unknown, _onStep: (step: 1 | -1) => void): () => void {
  return () => {};
}

/** A box a library draws round `control` (a view's host element) takes no Tab stop of its own. */
export function leaveTabOrderAround(_control: unknown): void {}

/** Draws the focused control's ring in `css`, 3 wide, where the keyboard has put the focus. */
export function showFocusRing(_css: string): void {}
