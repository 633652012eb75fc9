/** What the app sends: its nine members, in the order it writes them. */
export interface FeedbackMessage {
  readonly content: string;
  /** Null when the user gave no address. */
  readonly email: string | null;
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly iosVersion: string;
  readonly deviceModel: string;
  readonly locale: string;
  readonly timezone: string;
  readonly installationId: string;
}

/**
 * One message of the inbox, with its number and the time it arrived: a time, or what the file
 * holds in its place when that is no time (a row written by another tool), as it is.
 */
export interface StoredFeedback extends FeedbackMessage {
  readonly id: number;
  readonly receivedAt: Date | number | string;
}

export const MESSAGE_MEMBERS = [
  'content',
  'email',
  'appVersion',
  'buildNumber',
  'iosVersion',
  'deviceModel',
  'locale',
  'timezone',
  'installationId',
] as const satisfies readonly (keyof FeedbackMessage)[];
