import type { HttpClient } from '../../../platform/http-client';

import type { FeedbackClient } from './feedback-client';
import { FEEDBACK_FAILED_MESSAGE, FeedbackException } from './feedback-exception';
import type { FeedbackSubmission } from './feedback-submission';

const REQUEST_HEADERS = {
  accept: 'application/json',
  'content-type': 'application/json; charset=utf-8',
} as const;

const TOO_MANY_REQUESTS = 429;

/**
 * scheme "://" authority, where the authority's host (without user info and port) is not empty.
 * The platform's own URL class is no help here: React Native's accepts any text.
 */
const ABSOLUTE_ADDRESS = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]*)/;

function _isAbsoluteAddress(address: string): boolean {
  if (/[\s\u0000-\u001f\u007f]/.test(address)) return false;
  const host = ABSOLUTE_ADDRESS.exec(address)?.[1] ?? '';
  return host !== '' && host !== '[]';
}

/** The server's own "error" text when it gave one, else the generic message. */
function _errorMessage(body: string): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return FEEDBACK_FAILED_MESSAGE;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    return FEEDBACK_FAILED_MESSAGE;
  }
  const error: unknown = (decoded as Record<string, unknown>).error;
  return typeof error === 'string' && error !== '' ? error : FEEDBACK_FAILED_MESSAGE;
}

/** One JSON POST per submission; keeps nothing between submissions. */
export class HttpFeedbackClient implements FeedbackClient {
  constructor(
    private readonly _endpoint: string,
    private readonly _httpClient: HttpClient,
  ) {}

  async submit(submission: FeedbackSubmission): Promise<void> {
    if (this._endpoint === '') throw new FeedbackException('Feedback is not configured yet.');
    if (!_isAbsoluteAddress(this._endpoint)) {
      throw new FeedbackException('Feedback endpoint is invalid.');
    }
    const response = await this._httpClient.post(
      this._endpoint,
      REQUEST_HEADERS,
      JSON.stringify(submission.toJson()),
    );
    if (response.status >= 200 && response.status <= 299) return;
    if (response.status === TOO_MANY_REQUESTS) {
      throw new FeedbackException('Too many requests. Try again later.');
    }
    throw new FeedbackException(_errorMessage(response.body));
  }
}
