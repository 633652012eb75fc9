import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { SharedTextFile, ShareOutcome } from './shared-text-file';

/**
 * Writes the file to the cache directory and hands it to the system share sheet; resolves when the
 * sheet is done, whatever the user chose in it.
 */
export async function shareTextFile(file: SharedTextFile): Promise<ShareOutcome> {
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device');
  const cached = new File(Paths.cache, file.name);
  cached.create({ overwrite: true });
  cached.write(file.text);
  await shareAsync(cached.uri, { mimeType: file.mimeType, dialogTitle: file.title, UTI: file.uti });
  return 'shared';
}
