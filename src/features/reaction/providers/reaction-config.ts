import { immutableRecord } from '../../../core/utils/immutable-record';
import type { ReactionCueMode } from '../../../shared/services/reaction-cues';
import { clampWhole } from '../../../shared/training/clamp';
import {
  sessionNumbers,
  type ConfigSchema,
  type SessionMap,
} from '../../../shared/training/config-schema';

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

/** Cues come at least this many seconds apart, and at most this many. */
export const SHORTEST_INTERVAL = 2;
export const LONGEST_INTERVAL = 60;
/** The longest drill the screens offer, in seconds. */
export const LONGEST_DURATION = 3600;

const CUE_MODES: readonly ReactionCueMode[] = ['direction', 'color'];

/**
 * The engine takes its configuration as given, relying on the screens' bounds; a configuration
 * read back from storage is brought into those bounds here, keeping 2 ≤ min < max ≤ 60.
 */
function _readSessionConfig(map: SessionMap): ReactionConfig | null {
  const read = sessionNumbers(map, [
    'prepareSeconds',
    'durationSeconds',
    'intervalMin',
    'intervalMax',
  ]);
  const { cueMode, playColorSound } = map;
  const knownMode = CUE_MODES.find((mode) => mode === cueMode);
  if (read === null || knownMode === undefined || typeof playColorSound !== 'boolean') {
    return null;
  }
  const intervalMin = clampWhole(read.intervalMin, SHORTEST_INTERVAL, LONGEST_INTERVAL - 1);
  return new ReactionConfig({
    prepareSeconds: clampWhole(read.prepareSeconds, 0, 60),
    durationSeconds: clampWhole(read.durationSeconds, 0, LONGEST_DURATION),
    intervalMin,
    intervalMax: clampWhole(read.intervalMax, intervalMin + 1, LONGEST_INTERVAL),
    cueMode: knownMode,
    playColorSound,
  });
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
  readSessionConfig: _readSessionConfig,
};
