import { provider } from '../../core/registry';

import type { CueService } from './cue-service';
import { TickSoundService } from './tick-sound-service';

/** The process-wide cue service as the screens reach it, so a test can hand in its own. */
export const cueServiceProvider = provider<CueService>(
  'cueService',
  () => TickSoundService.instance,
);
