import { immutableRecord } from '../../../core/utils/immutable-record';
import {
  factsWithoutPlatform,
  type AppDeviceContext,
  type AppDeviceFacts,
} from '../../../shared/services/app-device-context';

/** The request body: the message, the reply address and the device facts but the platform. */
export interface FeedbackSubmissionJson extends Omit<AppDeviceFacts, 'platform'> {
  readonly content: string;
  /** Null when the user gave no address. */
  readonly email: string | null;
}

/** One message to the app's makers, with the app and device facts at the time of sending. */
export class FeedbackSubmission extends immutableRecord<FeedbackSubmissionJson>() {
  static fromDeviceContext(
    content: string,
    email: string | null,
    context: AppDeviceContext,
  ): FeedbackSubmission {
    return new FeedbackSubmission({ content, email, ...factsWithoutPlatform(context) });
  }

  /**
   * A new object, member for member in the order the server's format lists them; "email" is
   * always present, null when absent.
   */
  toJson(): FeedbackSubmissionJson {
    return { content: this.content, email: this.email, ...factsWithoutPlatform(this) };
  }
}
