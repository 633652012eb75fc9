import { Linking } from 'react-native';

/** Opens an address and tells whether that worked. */
export type LinkLauncher = (url: string) => Promise<boolean>;

/**
 * Opens the address in the system's browser, never inside the app. A browser opens it in a new
 * tab; it cannot tell whether a pop-up blocker stopped that, so there it always reports success.
 */
export const openExternalLink: LinkLauncher = async (url) => {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};
