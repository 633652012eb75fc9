/** The text shown for any failure that has no more precise message of its own. */
export const FEEDBACK_FAILED_MESSAGE = 'Could not send feedback. Try again later.';

/** A feedback failure whose `message` is meant for the user, shown as it is. */
export class FeedbackException extends Error {
  override readonly name = 'FeedbackException';
}
