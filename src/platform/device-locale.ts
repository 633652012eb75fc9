import { getLocales } from 'expo-localization';

/** The device's current locale: its language code and, where set, its country code. */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

export function readDeviceLocale(): DeviceLocale {
  const [preferred] = getLocales();
  if (!preferred?.languageCode) throw new Error('The device reports no locale');
  return { languageCode: preferred.languageCode, countryCode: preferred.regionCode };
}
