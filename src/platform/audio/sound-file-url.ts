import { Asset } from 'expo-asset';

import { SOUND_ASSETS } from './sound-assets';

/**
 * The address the app fetches the packaged sound at `path` from (on the web, the export's own
 * path such as "/assets/sounds/ping.<hash>.m4a"); undefined when the app has no such sound.
 */
export function soundFileUrl(path: string): string | undefined {
  if (!Object.hasOwn(SOUND_ASSETS, path)) return undefined;
  return Asset.fromModule(SOUND_ASSETS[path]).uri;
}
