/**
 * Asks before the page that holds a training is left. A phone has no such question to ask: the
 * system may end the app at any moment without a word, so there is nothing to do here.
 */
export function guardLeaving(_guarded: boolean): void {}
