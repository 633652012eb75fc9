import type { RunTimers } from '../src/platform/run-timers';
import { TickSoundService } from '../src/shared/services/tick-sound-service';

import { deferred } from './deferred';
import { FakeCueAudio } from './fake-cue-audio';
import { MemoryKeyValueStore } from './memory-key-value-store';

/**
 * The real cue service after `init`, over fake audio that starts sounds at once or, with
 * `schedulesAhead`, at a moment ahead as the web's audio clock does, with the settings in `store`
 * and its timers on `timers`; what init did is forgotten.
 */
export async function readyCueSounds(
  schedulesAhead = false,
  store: MemoryKeyValueStore = new MemoryKeyValueStore(),
  timers?: RunTimers,
) {
  const audio = new FakeCueAudio();
  audio.schedulesAhead = schedulesAhead;
  const sounds = TickSoundService.create({ audio, openStore: async () => store, timers });
  await sounds.init();
  audio.clear();
  return { audio, sounds };
}

/**
 * The real cue service whose `init` has begun over fake audio (starting sounds ahead with
 * `schedulesAhead`) that makes no sound pool until `loads` is resolved, as over a slow network.
 */
export function loadingCueSounds(schedulesAhead = false) {
  const audio = new FakeCueAudio();
  audio.schedulesAhead = schedulesAhead;
  const loads = deferred<void>();
  audio.heldLoads = loads.promise;
  const sounds = TickSoundService.create({
    audio,
    openStore: async () => new MemoryKeyValueStore(),
  });
  return { audio, sounds, loads, init: sounds.init() };
}
