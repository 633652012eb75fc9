import type { AnalyticsService } from '../../../shared/services/analytics-service';
import type { AppDeviceContextProvider } from '../../../shared/services/app-device-context';

import type { FeedbackClient } from './feedback-client';
import { FEEDBACK_FAILED_MESSAGE, FeedbackException } from './feedback-exception';
import { FeedbackSubmission } from './feedback-submission';

/** What the form holds when the user sends, both texts already trimmed. */
export interface FeedbackDraft {
  readonly content: string;
  /** Empty when the user gave no address. */
  readonly email: string;
}

export type FeedbackOutcome =
  { readonly sent: true } | { readonly sent: false; readonly message: string };

export interface FeedbackSenderCollaborators {
  readonly contextProvider: AppDeviceContextProvider;
  readonly client: FeedbackClient;
  readonly analytics: AnalyticsService;
}

/** Coarse size classes, so analytics learn how long messages are but never their text. */
export function contentLengthBucket(length: number): string {
  if (length < 50) return '10_49';
  if (length < 200) return '50_199';
  if (length < 500) return '200_499';
  return '500_plus';
}

/** One submission with fresh device facts, reported to analytics; never throws. */
export class FeedbackSender {
  constructor(private readonly _collaborators: FeedbackSenderCollaborators) {}

  /** `isStillShown` tells whether the page is open when a failure comes back. */
  async send(draft: FeedbackDraft, isStillShown: () => boolean): Promise<FeedbackOutcome> {
    const { contextProvider, client, analytics } = this._collaborators;
    const facts = {
      has_email: draft.email !== '',
      content_length_bucket: contentLengthBucket(draft.content.length),
    };
    try {
      const context = await contextProvider.load();
      await client.submit(
        FeedbackSubmission.fromDeviceContext(draft.content, draft.email || null, context),
      );
    } catch (error) {
      const isFeedbackException = error instanceof FeedbackException;
      // A failure nobody sees any more is not reported either.
      if (isStillShown()) {
        analytics.capture('feedback_failed', {
          ...facts,
          error_type: isFeedbackException ? 'feedback_exception' : 'unknown',
        });
      }
      return {
        sent: false,
        message: isFeedbackException ? error.message : FEEDBACK_FAILED_MESSAGE,
      };
    }
    analytics.capture('feedback_submitted', facts);
    return { sent: true };
  }
}
