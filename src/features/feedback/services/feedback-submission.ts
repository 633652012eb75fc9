import type { AppDeviceContext } from '../../../shared/services/app-device-context';

/** The request body, member for member in the order the server's format lists them. */
export interface FeedbackSubmissionJson {
  readonly content: string;
  readonly email: string | null;
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly iosVersion: string;
  readonly deviceModel: string;
  readonly locale: string;
  readonly timezone: string;
  readonly installationId: string;
}

/** One message to the app's makers, with the app and device facts at the time of sending. */
export class FeedbackSubmission {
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

  constructor(fields: FeedbackSubmissionJson) {
    this.content = fields.content;
    this.email = fields.email;
    this.appVersion = fields.appVersion;
    this.buildNumber = fields.buildNumber;
    this.iosVersion = fields.iosVersion;
    this.deviceModel = fields.deviceModel;
    this.locale = fields.locale;
    this.timezone = fields.timezone;
    this.installationId = fields.installationId;
  }

  static fromDeviceContext(
    content: string,
    email: string | null,
    context: AppDeviceContext,
  ): FeedbackSubmission {
    return new FeedbackSubmission({
      content,
      email,
      appVersion: context.appVersion,
      buildNumber: context.buildNumber,
      iosVersion: context.iosVersion,
      deviceModel: context.deviceModel,
      locale: context.locale,
      timezone: context.timezone,
      installationId: context.installationId,
    });
  }

  /** A new object; "email" is always present, null when absent. */
  toJson(): FeedbackSubmissionJson {
    return {
      content: this.content,
      email: this.email,
      appVersion: this.appVersion,
      buildNumber: this.buildNumber,
      iosVersion: this.iosVersion,
      deviceModel: this.deviceModel,
      locale: this.locale,
      timezone: this.timezone,
      installationId: this.installationId,
    };
  }
}
