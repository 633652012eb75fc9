import { Linking } from 'react-native';

const fragmentOf = (url: string | null) => {
  const at = url?.indexOf('#') ?? -1;
  return url && at >= 0 ? url.slice(at + 1) : '';
};

/**
 * The fragment of the address the app was opened with (without "#"); empty when none. On a phone
 * that is the link the system opened the app with.
 */
export async function initialFragment(): Promise<string> {
  try {
    return fragmentOf(await Linking.getInitialURL());
  } catch {
    // No link to read is the same as no link.
    return '';
  }
}

/** Calls `listener` with the fragment of each link that reaches the app while it runs. */
export function watchFragment(listener: (fragment: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(fragmentOf(url)));
  return () => subscription.remove();
}

/**
 * A phone has no address bar to tidy: the system hands a link over once, so there is nothing to
 * clear.
 */
export function clearFragment(): void {}

/** Where links to the app lead; a phone app has no address of its own, so null. */
export function appAddress(): string | null {
  return null;
}
