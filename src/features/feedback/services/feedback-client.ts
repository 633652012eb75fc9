import type { FeedbackSubmission } from './feedback-submission';

/**
 * Sends feedback. Fails with a `FeedbackException` when there is a message for the user, or with
 * the transport's own error when no answer came (no network, TLS, connection lost).
 */
export interface FeedbackClient {
  submit(submission: FeedbackSubmission): Promise<void>;
}
