import type { WebTwin } from './web-twin';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]';

/** The holds in the order they began: only the newest one (a dialog over a sheet) takes keys. */
const holds: HTMLElement[] = [];

function isTabStop(element: HTMLElement): boolean {
  return element.matches(FOCUSABLE) && element.tabIndex >= 0;
}

function insideAnotherControl(element: HTMLElement, container: HTMLElement): boolean {
  for (let node = element.parentElement; node && node !== container; node = node.parentElement) {
    if (isTabStop(node)) return true;
  }
  return false;
}

/** The container's Tab stops; a control inside another (a wheel's items) is reached through it. */
function controlsIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !insideAnotherControl(element, container) &&
      !element.matches(':disabled') &&
      element.closest('[aria-hidden="true"]') === null &&
      element.getClientRects().length > 0,
  );
}

/** The control after (or before) the focused one, going round. */
function nextControl(controls: HTMLElement[], backwards: boolean): HTMLElement {
  const at = controls.indexOf(document.activeElement as HTMLElement);
  if (at < 0) return backwards ? controls[controls.length - 1] : controls[0];
  return controls[(at + (backwards ? -1 : 1) + controls.length) % controls.length];
}

/** The longest a control still being laid out or faded in is waited for: about a second. */
const FRAMES_TO_WAIT = 60;

/**
 * Focuses the first control in `area`, frame after frame until the focus is inside it: a view
 * still being laid out or shown takes no focus, and content may still be on its way. When no
 * control comes in time, `area` itself takes the focus.
 */
function focusSoon(area: HTMLElement): () => void {
  let frame = 0;
  let frames = 0;
  const attempt = () => {
    if (area.contains(document.activeElement)) return;
    const control = isTabStop(area) ? area : controlsIn(area)[0];
    if (control) control.focus({ preventScroll: true });
    else if (frames >= FRAMES_TO_WAIT) {
      if (!area.hasAttribute('tabindex')) area.setAttribute('tabindex', '-1');
      area.focus({ preventScroll: true });
    }
    if (!area.contains(document.activeElement) && frames++ < FRAMES_TO_WAIT) {
      frame = requestAnimationFrame(attempt);
    }
  };
  attempt();
  return () => cancelAnimationFrame(frame);
}

export function holdFocus(container: unknown, onEscape: () => void): () => void {
  if (!(container instanceof HTMLElement)) return () => {};
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  holds.push(container);
  const stopWaiting = focusSoon(container);

  const onKey = (event: KeyboardEvent) => {
    if (holds[holds.length - 1] !== container) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
    } else if (event.key === 'Tab') {
      event.preventDefault();
      const controls = controlsIn(container);
      if (controls.length > 0) nextControl(controls, event.shiftKey).focus();
    }
  };
  document.addEventListener('keydown', onKey, true);
  return () => {
    stopWaiting();
    document.removeEventListener('keydown', onKey, true);
    holds.splice(holds.indexOf(container), 1);
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  };
}

export function focusOn(control: unknown): () => void {
  // A toolkit button hands out its surface, round the element that takes the focus.
  return control instanceof HTMLElement ? focusSoon(control) : () => {};
}

export function turnWithArrowKeys(control: unknown, onStep: (step: 1 | -1) => void): () => void {
  if (!(control instanceof HTMLElement)) return () => {};
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    // The page would scroll too.
    event.preventDefault();
    onStep(event.key === 'ArrowDown' ? 1 : -1);
  };
  control.addEventListener('keydown', onKey);
  return () => control.removeEventListener('keydown', onKey);
}

export function leaveTabOrderAround(control: unknown): void {
  if (control instanceof HTMLElement) control.parentElement?.setAttribute('tabindex', '-1');
}

let ring: HTMLStyleElement | null = null;

export function showFocusRing(css: string): void {
  ring ??= document.head.appendChild(document.createElement('style'));
  // react-native-web takes every outline away; the id outweighs its classes.
  ring.textContent = `:is(:focus-visible, #no-such-id) { outline: 3px solid ${css} !important; outline-offset: 2px; }`;
}

export type SameExportsAsNative = WebTwin<
  typeof import('./keyboard-focus'),
  typeof import('./keyboard-focus.web')
>;
