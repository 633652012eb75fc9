/*
 * Reads the installed app's version and build number through expo-application.
 */
import * as Application from 'expo-application';

/** The installed package's version name (for example 1.0.0) and build number. */
export interface AppPackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export async function readAppPackageInfo(): Promise<AppPackageInfo> {
  const version = Application.nativeApplicationVersion;
  const buildNumber = Application.nativeBuildVersion;
  // Either value can be null, and the caller then gets a rejection rather than half an answer.
  if (version === null || buildNumber === null) {
    throw new Error('The installed package does not report its version');
  }
  return { version, buildNumber };
}
