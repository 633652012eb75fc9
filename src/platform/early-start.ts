/** A start tap that the page took on its copy of the first screen, before the app was loaded. */
export interface EarlyStart {
  /** The mode whose page took the tap, as the page names it. */
  readonly mode: string;
  /** The tap's moment on the clock of `performance.now()`. */
  readonly tappedAt: number;
}

/**
 * Calls `take` once with the page's start, now or when it comes. A phone draws the app itself
 * behind its splash screen, with no page to take a tap first, so none ever comes.
 */
export function watchEarlyStart(_take: (start: EarlyStart) => void): () => void {
  return () => {};
}

/** Whether the page took a start tap that the app has not yet taken up or dropped. */
export function earlyStartPending(): boolean {
  return false;
}

/** Stops the page's start and forgets it; there is none on a phone. */
export function dropEarlyStart(): void {}

/** The audio context the page's start made in its tap; a phone has none. */
export function earlyStartAudio(): AudioContext | undefined {
  return undefined;
}
