import { AppState } from 'react-native';

/**
 * Calls `onShown` each time the app comes back to the front (from the background, or the
 * phone's lock screen); yields what ends the watch.
 */
export function watchAppShown(onShown: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') onShown();
  });
  return () => subscription.remove();
}
