import { immutableRecord } from '../../core/utils/immutable-record';

/** The eight facts without the operations of the record. */
export interface AppDeviceFacts {
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly iosVersion: string;
  readonly deviceModel: string;
  readonly locale: string;
  readonly timezone: string;
  readonly installationId: string;
  readonly platform: string;
}

/** What feedback requests and analytics events say about the app and the device. */
export class AppDeviceContext extends immutableRecord<AppDeviceFacts>() {
  /** A new map of the eight facts, in their fixed order. */
  toAnalyticsProperties(): Record<string, string> {
    return { ...factsWithoutPlatform(this), platform: this.platform };
  }
}

/** The seven facts that feedback requests send as well, a new object in their fixed order. */
export function factsWithoutPlatform(
  facts: Omit<AppDeviceFacts, 'platform'>,
): Omit<AppDeviceFacts, 'platform'> {
  return {
    appVersion: facts.appVersion,
    buildNumber: facts.buildNumber,
    iosVersion: facts.iosVersion,
    deviceModel: facts.deviceModel,
    locale: facts.locale,
    timezone: facts.timezone,
    installationId: facts.installationId,
  };
}

/** Loads the facts afresh on every call; fails when any of them cannot be read. */
export interface AppDeviceContextProvider {
  load(): Promise<AppDeviceContext>;
}
