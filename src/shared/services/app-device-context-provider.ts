import { provider } from '../../core/registry';
import { readAppPackageInfo, type AppPackageInfo } from '../../platform/app-package-info';
import { readDeviceLocale, type DeviceLocale } from '../../platform/device-locale';
import { openKeyValueStore, type KeyValueStore } from '../../platform/key-value-store';
import { readLocalTimeZone, type LocalTimeZone } from '../../platform/local-time-zone';
import { randomUuid } from '../../platform/random-uuid';

import { AppDeviceContext, type AppDeviceContextProvider } from './app-device-context';
import { DEPRECATED_LANGUAGE_SUBTAGS } from './deprecated-language-subtags';

const INSTALLATION_ID_KEY = 'feedback_installation_id';

/** The app reports itself as the Android app on every platform it runs on. */
const PLATFORM_NAME = 'android';

/** The platform facilities the facts come from. */
export interface DeviceFactSources {
  readPackageInfo(): Promise<AppPackageInfo>;
  openStore(): Promise<KeyValueStore>;
  readTimeZone(): LocalTimeZone;
  readLocale(): DeviceLocale;
  randomUuid(): string;
}

const deviceFactSources: DeviceFactSources = {
  readPackageInfo: readAppPackageInfo,
  openStore: openKeyValueStore,
  readTimeZone: () => readLocalTimeZone(),
  readLocale: readDeviceLocale,
  randomUuid,
};

/** Region codes retired by ISO 3166 that some platforms still report, and their successors. */
const DEPRECATED_REGIONS: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

/** language-COUNTRY in current codes (he-IL for iw-IL), or the language alone; no script. */
function _formatLocale({ languageCode, countryCode }: DeviceLocale): string {
  const language = DEPRECATED_LANGUAGE_SUBTAGS.get(languageCode) ?? languageCode;
  if (!countryCode) return language;
  return `${language}-${DEPRECATED_REGIONS.get(countryCode) ?? countryCode}`;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The zone's abbreviation and its offset, for example "CET UTC+01:00". */
function _formatOffsetTimezone({ abbreviation, utcOffsetMinutes }: LocalTimeZone): string {
  const sign = utcOffsetMinutes < 0 ? '-' : '+';
  const minutes = Math.abs(utcOffsetMinutes);
  return `${abbreviation} UTC${sign}${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}

/** Reads the facts from the device each time; the installation id is made once and kept. */
export class DeviceAppDeviceContextProvider implements AppDeviceContextProvider {
  constructor(private readonly _sources: DeviceFactSources = deviceFactSources) {}

  async load(): Promise<AppDeviceContext> {
    const packageInfo = await this._sources.readPackageInfo();
    const installationId = await this._loadInstallationId();
    const timezone = this._loadTimezone();
    const locale = _formatLocale(this._sources.readLocale());
    return new AppDeviceContext({
      appVersion: packageInfo.version,
      buildNumber: packageInfo.buildNumber,
      iosVersion: '',
      deviceModel: PLATFORM_NAME,
      locale,
      timezone,
      installationId,
      platform: PLATFORM_NAME,
    });
  }

  private async _loadInstallationId(): Promise<string> {
    const store = await this._sources.openStore();
    const stored = await store.getText(INSTALLATION_ID_KEY);
    if (stored !== null) return stored;
    // Nothing usable is stored (absent, or a value of another type): this id becomes the one kept.
    const created = this._sources.randomUuid();
    await store.setText(INSTALLATION_ID_KEY, created);
    return created;
  }

  private _loadTimezone(): string {
    return _formatOffsetTimezone(this._sources.readTimeZone());
  }
}

/** The one provider of the process; the analytics service uses it too. */
export const defaultAppDeviceContextProvider = new DeviceAppDeviceContextProvider();

export const appDeviceContextProvider = provider<AppDeviceContextProvider>(
  'appDeviceContext',
  () => defaultAppDeviceContextProvider,
);
