import {
  AppDeviceContext,
  type AppDeviceContextProvider,
  type AppDeviceFacts,
} from '../src/shared/services/app-device-context';

/** A plausible set of the eight facts. */
export const SAMPLE_DEVICE_FACTS: AppDeviceFacts = {
  appVersion: '1.0.0',
  buildNumber: '7',
  iosVersion: '',
  deviceModel: 'android',
  locale: 'en-US',
  timezone: 'CET UTC+01:00',
  installationId: '0b6f3c1e-2d4a-4c8b-9e7f-1a2b3c4d5e6f',
  platform: 'android',
};

/** Loads the given facts (or fails as told) and counts its loads. */
export class FakeAppDeviceContextProvider implements AppDeviceContextProvider {
  loads = 0;

  constructor(
    private readonly _load: () => Promise<AppDeviceContext> = async () =>
      new AppDeviceContext(SAMPLE_DEVICE_FACTS),
  ) {}

  load(): Promise<AppDeviceContext> {
    this.loads += 1;
    return this._load();
  }
}
