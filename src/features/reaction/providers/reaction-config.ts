import { immutableRecord } from '../../../core/utils/immutable-record';
import type { ReactionCueMode } from '../../../shared/services/reaction-cues';
import type { ConfigSchema } from '../../../shared/training/config-schema';

export interface ReactionConfigFields {
  /** Get-ready time in whole seconds. */
  readonly prepareSeconds: number;
  /** Length of the drill after get-ready, in whole seconds. */
  readonly durationSeconds: number;
  /** Shortest time between two cues, whole seconds. */
  readonly intervalMin: number;
  /** Longest time between two cues, whole seconds; the screens keep it above `intervalMin`. */
  readonly intervalMax: number;
  readonly cueMode: ReactionCueMode;
  /** Whether colour cues are sounded as well as shown. */
  readonly playColorSound: boolean;
}

/** A reaction drill's settings; the screens keep them in bounds, the engine takes them as given. */
export class ReactionConfig extends immutableRecord<ReactionConfigFields>() {
  static readonly defaults = new ReactionConfig({
    prepareSeconds: 3,
    durationSeconds: 180,
    intervalMin: 2,
    intervalMax: 5,
    cueMode: 'direction',
    playColorSound: true,
  });

  copyWith(changes: Partial<ReactionConfigFields>): ReactionConfig {
    return new ReactionConfig({ ...this, ...changes });
  }
}

export const reactionConfigSchema: ConfigSchema<ReactionConfig> = {
  defaults: ReactionConfig.defaults,
  fields: [
    { property: 'prepare_seconds', value: (c) => c.prepareSeconds },
    { property: 'duration_seconds', value: (c) => c.durationSeconds },
    { property: 'interval_min', value: (c) => c.intervalMin },
    { property: 'interval_max', value: (c) => c.intervalMax },
    { property: 'cue_mode', value: (c) => c.cueMode },
    { property: 'play_color_sound', value: (c) => c.playColorSound },
  ],
  // Not stored: every process start begins with the defaults.
  storedKeys: [],
  normalize: (c) => c,
  sessionConfig: (c) => ({
    version: 1,
    prepareSeconds: c.prepareSeconds,
    durationSeconds: c.durationSeconds,
    intervalMin: c.intervalMin,
    intervalMax: c.intervalMax,
    cueMode: c.cueMode,
    playColorSound: c.playColorSound,
  }),
};
