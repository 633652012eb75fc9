/*
 * Stores each submission before it checks for a failure, so rejected attempts are kept too and a
 * retry shows up as a further entry.
 */
import type { FeedbackClient } from '../src/features/feedback/services/feedback-client';
import type { FeedbackSubmission } from '../src/features/feedback/services/feedback-submission';

/** Keeps every submission; fails with `failure` while one is set. */
export class RecordingFeedbackClient implements FeedbackClient {
  readonly submissions: FeedbackSubmission[] = [];
  failure: unknown = null;

  async submit(submission: FeedbackSubmission): Promise<void> {
    this.submissions.push(submission);
    if (this.failure !== null) throw this.failure;
  }
}
