import type { WebTwin } from './web-twin';

const VIEW_ID = 'first-screen-view';
const STYLE_ID = 'first-screen-style';
// The app's screen counts as drawn once no element came or went under the root for this many
// frames: the sizes measured in the first pass and the icons of a loaded font are in by then.
const QUIET_FRAMES = 2;
// A screen that keeps changing (a running clock) is shown after this long all the same.
const LONGEST_WAIT_MS = 1_000;

/**
 * The app has drawn its first frame: the copy of its first screen that index.html painted before
 * the script ran goes, as soon as the app's own screen is complete, in one frame, so that the
 * picture does not change.
 */
export function revealApp(): void {
  const view = document.getElementById(VIEW_ID);
  const root = document.getElementById('root');
  if (!view || !root) return;
  let quietFrames = 0;
  const observer = new MutationObserver(() => {
    quietFrames = 0;
  });
  observer.observe(root, { childList: true, subtree: true, characterData: true });
  const giveUpAt = performance.now() + LONGEST_WAIT_MS;
  // A tab other than the first draws its page a moment after the shell, once its file is in: the
  // copy stays until the app's start button of that page is there too.
  const startId = copiedStartButton();
  const pageIn = () => !startId || root.querySelector(`[data-testid="${startId}"]`) !== null;
  const onFrame = (now: number) => {
    quietFrames += 1;
    if ((quietFrames <= QUIET_FRAMES || !pageIn()) && now < giveUpAt) {
      requestAnimationFrame(onFrame);
      return;
    }
    observer.disconnect();
    dismissFirstScreen();
  };
  void document.fonts.ready.then(() => requestAnimationFrame(onFrame));
}

/** index.html paints a copy of the page the app opens on from these records. */
export const KEEPS_FIRST_SCREEN: boolean = true;

/**
 * Whether the copy that index.html painted still stands, showing the start button of this test
 * id at rest: the app's button then stands still in its place instead of sliding in under it
 * (also when its page is drawn twice before the copy goes).
 */
export function copyShowsStartButton(testID: string | undefined): boolean {
  return testID !== undefined && copiedStartButton() === testID;
}

/** The test id of the start button the standing copy shows; undefined without one. */
function copiedStartButton(): string | undefined {
  const copied = document.querySelector(`#${VIEW_ID} [data-first-screen-start]`);
  return copied?.getAttribute('data-first-screen') ?? undefined;
}

/** Removes the copy at once: the app has taken up a run that the page started, and shows it. */
export function dismissFirstScreen(): void {
  document.getElementById(VIEW_ID)?.remove();
  document.getElementById(STYLE_ID)?.remove();
}

export type SameExportsAsNative = WebTwin<
  typeof import('./first-screen'),
  typeof import('./first-screen.web')
>;
