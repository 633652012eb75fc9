import type { EarlyStart } from './early-start';
import type { WebTwin } from './web-twin';

/** What index.html's early-start script leaves on the window at the tap. */
interface PageStart extends EarlyStart {
  readonly audio: AudioContext;
  /** Ends the page's count and first sound. */
  readonly stop?: () => void;
}

type EarlyStartWindow = Window & { __tivaroEarlyStart?: PageStart };

const START_EVENT = 'tivaro-early-start';

function pageStart(): PageStart | undefined {
  const start = (window as EarlyStartWindow).__tivaroEarlyStart;
  return start && typeof start.mode === 'string' && typeof start.tappedAt === 'number'
    ? start
    : undefined;
}

/** The page's starts the app has been handed: each is the app's from then on. */
const handedOver = new WeakSet<PageStart>();

/**
 * Calls `take` once with the start the page's copy of the first screen took: at once when the
 * tap came before the app, or when it comes, as long as the copy stands.
 */
export function watchEarlyStart(take: (start: EarlyStart) => void): () => void {
  const offer = () => {
    const start = pageStart();
    if (start === undefined || handedOver.has(start)) return;
    handedOver.add(start);
    window.removeEventListener(START_EVENT, offer);
    take({ mode: start.mode, tappedAt: start.tappedAt });
  };
  window.addEventListener(START_EVENT, offer);
  offer();
  return () => window.removeEventListener(START_EVENT, offer);
}

/** Whether the page took a start tap that the app has not yet taken up or dropped. */
export function earlyStartPending(): boolean {
  const start = pageStart();
  return start !== undefined && !handedOver.has(start);
}

/**
 * Stops the page's count and its first sound and forgets the start. Its audio context stays
 * open: the cue sounds may have taken it up already.
 */
export function dropEarlyStart(): void {
  const start = pageStart();
  delete (window as EarlyStartWindow).__tivaroEarlyStart;
  start?.stop?.();
}

/** The audio context the page's start made in its tap, which a browser lets sound at once. */
export function earlyStartAudio(): AudioContext | undefined {
  return pageStart()?.audio;
}

export type SameExportsAsNative = WebTwin<
  typeof import('./early-start'),
  typeof import('./early-start.web')
>;
