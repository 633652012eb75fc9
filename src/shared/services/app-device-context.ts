/** What feedback requests and analytics events say about the app and the device. */
export class AppDeviceContext {
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly iosVersion: string;
  readonly deviceModel: string;
  readonly locale: string;
  readonly timezone: string;
  readonly installationId: string;
  readonly platform: string;

  constructor(facts: AppDeviceFacts) {
    this.appVersion = facts.appVersion;
    this.buildNumber = facts.buildNumber;
    this.iosVersion = facts.iosVersion;
    this.deviceModel = facts.deviceModel;
    this.locale = facts.locale;
    this.timezone = facts.timezone;
    this.installationId = facts.installationId;
    this.platform = facts.platform;
  }

  /** A new map of the eight facts, in their fixed order. */
  toAnalyticsProperties(): Record<string, string> {
    return {
      appVersion: this.appVersion,
      buildNumber: this.buildNumber,
      iosVersion: this.iosVersion,
      deviceModel: this.deviceModel,
      locale: this.locale,
      timezone: this.timezone,
      installationId: this.installationId,
      platform: this.platform,
    };
  }
}

/** The eight facts without the operations of the record. */
export type AppDeviceFacts = Omit<AppDeviceContext, 'toAnalyticsProperties'>;

/** Loads the facts afresh on every call; fails when any of them cannot be read. */
export interface AppDeviceContextProvider {
  load(): Promise<AppDeviceContext>;
}
