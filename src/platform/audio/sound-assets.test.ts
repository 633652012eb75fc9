/*
 * Compares the sound table with the files on disk in both directions, then checks which keys the
 * bundle resolves and which it rejects.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ASSET_FOLDER, bundledSounds, SOUND_ASSETS } from './sound-assets';

const root = join(__dirname, '../../..');

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

describe('the sound manifest', () => {
  it('names every sound file of the app, and only files that exist', () => {
    // Paths are taken relative to the asset folder, the form the table's keys have; both lists are
    // sorted because their orders need not agree.
    const onDisk = filesUnder(join(root, 'assets/sounds')).map((file) =>
      relative(join(root, ASSET_FOLDER), file),
    );
    expect(Object.keys(SOUND_ASSETS).sort()).toEqual(onDisk.sort());
    for (const path of Object.keys(SOUND_ASSETS)) {
      expect(existsSync(join(root, ASSET_FOLDER, path))).toBe(true);
    }
  });

  it('loads an asset by its full key', async () => {
    await expect(bundledSounds.load('assets/sounds/voices/Morvela_1.m4a')).resolves.toBe(
      SOUND_ASSETS['sounds/voices/Morvela_1.m4a'],
    );
  });

  // The last row guards the `Object.hasOwn` check: a plain lookup of "constructor" would find the
  // one inherited from Object.prototype and resolve.
  it.each([
    ['a key without the asset folder', 'sounds/tick.wav'],
    ['a voice pack the app lacks', 'assets/sounds/voices/Nobody_1.m4a'],
    ['a name of the table object itself', 'assets/constructor'],
  ])('fails for %s', async (_, key) => {
    await expect(bundledSounds.load(key)).rejects.toThrow(`The app has no asset "${key}"`);
  });
});
