/**
 * The app's own first screen is drawn: whatever stood in for it goes. A phone shows its splash
 * screen until the first frame by itself, so there is nothing to remove.
 */
export function revealApp(): void {}

/** Nothing stands in for the app's screen on a phone, so there is nothing to remove. */
export function dismissFirstScreen(): void {}
