import { MESSAGE_MEMBERS, type FeedbackMessage } from './feedback-message';

/**
 * The texts of the answers. The app shows a server's "error" text to the user as it is, so each
 * is a short sentence a user can read.
 */
export const ANSWER_TEXTS = {
  invalid: 'The feedback request is not valid.',
  tooShort: 'Feedback must be at least 10 characters.',
  tooLong: 'Feedback must be at most 1000 characters.',
  badEmail: 'The email address is not valid.',
  tooLarge: 'The feedback request is too large.',
  notJson: 'Feedback must be sent as JSON.',
  notPlainJson: 'Feedback must be sent as uncompressed UTF-8 JSON.',
  tooMany: 'Too many requests. Try again later.',
  // The app's own generic failure, word for word.
  unavailable: 'Could not send feedback. Try again later.',
  notFound: 'Not found.',
} as const;

export const BODY_LIMIT_BYTES = 16 * 1024;

const MIN_CONTENT = 10;
const MAX_CONTENT = 1000;

/** The device facts are a version, a locale, a UUID...: a few dozen characters at most. */
const FACT = { type: 'string', maxLength: 100 } as const;

/** Exactly the nine members, each of its type; the lengths that need trimming are checked after. */
export const BODY_SCHEMA = {
  type: 'object',
  required: [...MESSAGE_MEMBERS],
  additionalProperties: false,
  properties: {
    content: { type: 'string' },
    email: { type: ['string', 'null'], maxLength: 254 },
    appVersion: FACT,
    buildNumber: FACT,
    iosVersion: FACT,
    deviceModel: FACT,
    locale: FACT,
    timezone: FACT,
    installationId: FACT,
  },
} as const;

/** Something before one "@", a domain with a dot after it; no spaces or control characters. */
const PLAUSIBLE_EMAIL = /^[^\s@\p{Cc}]+@[^\s@.\p{Cc}]+(\.[^\s@.\p{Cc}]+)+$/u;

/**
 * The answer text for a message the schema let through but that is still unfit, else null.
 * The app counts a text's characters as JavaScript does (an emoji is two), a person counts an
 * emoji as one: a text within its bounds by either count passes, so nothing the app lets the
 * user send is refused here.
 */
export function problemWith(message: FeedbackMessage): string | null {
  const content = message.content.trim();
  if (content.length < MIN_CONTENT) return ANSWER_TEXTS.tooShort;
  if ([...content].length > MAX_CONTENT) return ANSWER_TEXTS.tooLong;
  if (message.email !== null && !PLAUSIBLE_EMAIL.test(message.email)) return ANSWER_TEXTS.badEmail;
  return null;
}
