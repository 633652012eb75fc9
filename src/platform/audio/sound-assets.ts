import type { AssetBundle, AssetModule } from './asset-bundle';

/** Where the app's asset keys begin; players are given paths below it. */
export const ASSET_FOLDER = 'assets/';

/**
 * Every sound file of the app by its path inside the asset folder. A React Native bundle holds
 * only files named by a static `require`, so this table is the asset bundle: a file missing here
 * is missing from the app.
 */
export const SOUND_ASSETS: Readonly<Record<string, AssetModule>> = {
  'sounds/tick.wav': require('../../../assets/sounds/tick.wav'),
  'sounds/ping.m4a': require('../../../assets/sounds/ping.m4a'),
  'sounds/count_1.m4a': require('../../../assets/sounds/count_1.m4a'),
  'sounds/count_2.m4a': require('../../../assets/sounds/count_2.m4a'),
  'sounds/count_3.m4a': require('../../../assets/sounds/count_3.m4a'),
  'sounds/count_4.m4a': require('../../../assets/sounds/count_4.m4a'),
  'sounds/count_5.m4a': require('../../../assets/sounds/count_5.m4a'),
  'sounds/voices/rest.mp3': require('../../../assets/sounds/voices/rest.mp3'),
  'sounds/voices/done.mp3': require('../../../assets/sounds/voices/done.mp3'),
  'sounds/voices/great_job.mp3': require('../../../assets/sounds/voices/great_job.mp3'),
  'sounds/voices/go.mp3': require('../../../assets/sounds/voices/go.mp3'),
  'sounds/voices/keep_going.mp3': require('../../../assets/sounds/voices/keep_going.mp3'),
  'sounds/voices/hurry_up.mp3': require('../../../assets/sounds/voices/hurry_up.mp3'),
  'sounds/voices/left.mp3': require('../../../assets/sounds/voices/left.mp3'),
  'sounds/voices/right.mp3': require('../../../assets/sounds/voices/right.mp3'),
  'sounds/voices/front.mp3': require('../../../assets/sounds/voices/front.mp3'),
  'sounds/voices/back.mp3': require('../../../assets/sounds/voices/back.mp3'),
  'sounds/voices/red.mp3': require('../../../assets/sounds/voices/red.mp3'),
  'sounds/voices/yellow.mp3': require('../../../assets/sounds/voices/yellow.mp3'),
  'sounds/voices/blue.mp3': require('../../../assets/sounds/voices/blue.mp3'),
  'sounds/voices/Morvela_1.m4a': require('../../../assets/sounds/voices/Morvela_1.m4a'),
  'sounds/voices/Morvela_2.m4a': require('../../../assets/sounds/voices/Morvela_2.m4a'),
  'sounds/voices/Morvela_3.m4a': require('../../../assets/sounds/voices/Morvela_3.m4a'),
  'sounds/voices/Morvela_4.m4a': require('../../../assets/sounds/voices/Morvela_4.m4a'),
  'sounds/voices/Morvela_5.m4a': require('../../../assets/sounds/voices/Morvela_5.m4a'),
  'sounds/reaction_clock.mp3': require('../../../assets/sounds/reaction_clock.mp3'),
  'sounds/pause.mp3': require('../../../assets/sounds/pause.mp3'),
  'sounds/resume.mp3': require('../../../assets/sounds/resume.mp3'),
};

function lookUp(path: string): AssetModule | undefined {
  return Object.hasOwn(SOUND_ASSETS, path) ? SOUND_ASSETS[path] : undefined;
}

/** The packaged sound at `path` (such as "sounds/tick.wav"); throws when there is none. */
export function soundAsset(path: string): AssetModule {
  const asset = lookUp(path);
  if (asset === undefined) throw new Error(`The app has no sound "${path}"`);
  return asset;
}

/** The app's own sounds, answering for keys that begin with "assets/". */
export const bundledSounds: AssetBundle = {
  async load(key) {
    const asset = key.startsWith(ASSET_FOLDER) ? lookUp(key.slice(ASSET_FOLDER.length)) : undefined;
    if (asset === undefined) throw new Error(`The app has no asset "${key}"`);
    return asset;
  },
};
