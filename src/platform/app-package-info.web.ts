import Constants from 'expo-constants';

import type { AppPackageInfo } from './app-package-info';
import type { WebTwin } from './web-twin';

export type { AppPackageInfo } from './app-package-info';

/**
 * A browser has no installed package; the app config built into the bundle is the nearest honest
 * source: its version, and the Android version code as the build number (which the bundle's
 * config keeps in `extra`, see app.config.js, since it drops the platform sections).
 */
export async function readAppPackageInfo(): Promise<AppPackageInfo> {
  const config = Constants.expoConfig;
  const version = config?.version;
  const versionCode = config?.extra?.buildNumber ?? config?.android?.versionCode;
  if (version === undefined || versionCode === undefined) {
    throw new Error('The app config does not give the version');
  }
  return { version, buildNumber: String(versionCode) };
}

export type SameExportsAsNative = WebTwin<
  typeof import('./app-package-info'),
  typeof import('./app-package-info.web')
>;
