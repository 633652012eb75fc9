import type { HttpClient } from '../../../platform/http-client';

import type { FeedbackClient } from './feedback-client';
import { FEEDBACK_FAILED_MESSAGE, FeedbackException } from './feedback-exception';
import type { FeedbackSubmission } from './feedback-submission';

const REQUEST_HEADERS = {
  accept: 'application/json',
  'content-type': 'application/json; charset=utf-8',
} as const;

const TOO_MANY_REQUESTS = 429;

/** More than any answer of the endpoint needs; a longer one is not the endpoint speaking. */
const MAX_ANSWER_BYTES = 64 * 1024;

/** Longer server texts do not fit a snack bar. */
const MAX_ERROR_TEXT_CHARACTERS = 300;

/** Control characters, and the direction overrides and isolates that can make a text lie. */
const UNPLAIN_CHARACTER = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;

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

function _isRedirect(status: number): boolean {
  return status >= 300 && status <= 399;
}

/** Short plain text, fit to be shown as it is. */
function _isShowable(text: unknown): text is string {
  return (
    typeof text === 'string' &&
    text !== '' &&
    Array.from(text).length <= MAX_ERROR_TEXT_CHARACTERS &&
    !UNPLAIN_CHARACTER.test(text)
  );
}

/** The server's own "error" text when it gave one fit to show, else the generic message. */
function _errorMessage(body: string | null): string {
  if (body === null) return FEEDBACK_FAILED_MESSAGE;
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
  return _isShowable(error) ? error : FEEDBACK_FAILED_MESSAGE;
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
      MAX_ANSWER_BYTES,
    );
    if (response.status >= 200 && response.status <= 299) return;
    if (response.status === TOO_MANY_REQUESTS) {
      throw new FeedbackException('Too many requests. Try again later.');
    }
    // A redirect was not followed, so the feedback went nowhere; its text speaks for another page.
    if (_isRedirect(response.status)) throw new FeedbackException(FEEDBACK_FAILED_MESSAGE);
    throw new FeedbackException(_errorMessage(response.body));
  }
}
