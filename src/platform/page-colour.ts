/**
 * The browser paints its bar and the page round the app in the app's surface colour. A phone's
 * status bar lies over the app's own surface, so there is nothing to paint.
 */
export function showPageColour(_css: string): void {}
