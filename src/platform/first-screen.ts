/**
 * The app's own first screen is drawn: whatever stood in for it goes. A phone shows its splash
 * screen until the first frame by itself, so there is nothing to remove.
 */
export function revealApp(): void {}

/**
 * Whether the app keeps the records a page's copy is painted from before its script runs. A
 * phone paints no such copy (its splash screen stands in), so it keeps none.
 */
export const KEEPS_FIRST_SCREEN: boolean = false;

/** Whether a copy of the page shows this start button at rest: never on a phone. */
export function copyShowsStartButton(_testID: string | undefined): boolean {
  return false;
}

/** Nothing stands in for the app's screen on a phone, so there is nothing to remove. */
export function dismissFirstScreen(): void {}
