import { immutableRecord } from '../../../core/utils/immutable-record';
import { clampWhole } from '../../../shared/training/clamp';
import {
  sessionNumbers,
  type ConfigSchema,
  type SessionMap,
} from '../../../shared/training/config-schema';

import { emomBlocks, type TimedBlock } from './timed-block';

export interface IntervalsConfigFields {
  /** Get-ready time before the first interval, 0 to 60 s. */
  readonly prepareSeconds: number;
  /** Each interval's length: 15 to 600 s, in steps of 5 s. */
  readonly intervalSeconds: number;
  /** 1 to 99. */
  readonly intervals: number;
  /** Up to 8 names, each trimmed and 1 to 30 characters; none for plain intervals. */
  readonly movements: readonly string[];
}

export const INTERVAL_SECONDS_MIN = 15;
export const INTERVAL_SECONDS_MAX = 600;
const INTERVAL_STEP_SECONDS = 5;
export const INTERVALS_MAX = 99;
export const MOVEMENTS_MAX = 8;
export const MOVEMENT_NAME_MAX_LENGTH = 30;

/** An EMOM: a movement every interval, on the interval, for a number of intervals. */
export class IntervalsConfig extends immutableRecord<IntervalsConfigFields>() {
  static readonly defaults = new IntervalsConfig({
    prepareSeconds: 3,
    intervalSeconds: 60,
    intervals: 10,
    movements: [],
  });

  copyWith(changes: Partial<IntervalsConfigFields>): IntervalsConfig {
    return new IntervalsConfig({ ...this, ...changes });
  }

  /** The run's timed blocks, in order. */
  get blocks(): readonly TimedBlock[] {
    return emomBlocks(this.intervalSeconds, this.intervals, this.movements);
  }
}

/** The names as kept: trimmed, empty ones dropped, each cut to its length, at most 8. */
export function normalizedMovements(names: readonly unknown[]): readonly string[] {
  return names
    .filter((name): name is string => typeof name === 'string')
    .map((name) => [...name.trim()].slice(0, MOVEMENT_NAME_MAX_LENGTH).join('').trim())
    .filter((name) => name !== '')
    .slice(0, MOVEMENTS_MAX);
}

function normalized(c: IntervalsConfigFields): IntervalsConfig {
  const interval = clampWhole(c.intervalSeconds, INTERVAL_SECONDS_MIN, INTERVAL_SECONDS_MAX);
  return new IntervalsConfig({
    prepareSeconds: clampWhole(c.prepareSeconds, 0, 60),
    intervalSeconds: Math.round(interval / INTERVAL_STEP_SECONDS) * INTERVAL_STEP_SECONDS,
    intervals: clampWhole(c.intervals, 1, INTERVALS_MAX),
    movements: normalizedMovements(c.movements),
  });
}

/** The stored text of the names: a JSON list; one that does not read as such keeps the current. */
function readStoredMovements(config: IntervalsConfig, text: string): IntervalsConfig {
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? config.copyWith({ movements: normalizedMovements(list) }) : config;
  } catch {
    return config;
  }
}

function readSessionConfig(map: SessionMap): IntervalsConfig | null {
  const read = sessionNumbers(map, ['prepareSeconds', 'intervalSeconds', 'intervals']);
  const { format, movements } = map;
  if (read === null || format !== 'emom' || !Array.isArray(movements)) return null;
  return normalized({ ...read, movements });
}

export const intervalsConfigSchema: ConfigSchema<IntervalsConfig> = {
  defaults: IntervalsConfig.defaults,
  // The names stay on the phone: events carry only how many there are.
  fields: [
    { property: 'prepare_seconds', value: (c) => c.prepareSeconds },
    { property: 'interval_seconds', value: (c) => c.intervalSeconds },
    { property: 'intervals', value: (c) => c.intervals },
    { property: 'movement_count', value: (c) => c.movements.length },
  ],
  storedKeys: [
    {
      key: 'intervals_prepare_seconds',
      value: (c) => c.prepareSeconds,
      assign: (c, prepareSeconds) => c.copyWith({ prepareSeconds }),
    },
    {
      key: 'intervals_interval_seconds',
      value: (c) => c.intervalSeconds,
      assign: (c, intervalSeconds) => c.copyWith({ intervalSeconds }),
    },
    {
      key: 'intervals_count',
      value: (c) => c.intervals,
      assign: (c, intervals) => c.copyWith({ intervals }),
    },
    {
      kind: 'text',
      key: 'intervals_movements',
      value: (c) => JSON.stringify(c.movements),
      assign: readStoredMovements,
    },
  ],
  normalize: normalized,
  sessionConfig: (c) => ({
    version: 1,
    // Room for other formats of timed blocks on the same tab.
    format: 'emom',
    prepareSeconds: c.prepareSeconds,
    intervalSeconds: c.intervalSeconds,
    intervals: c.intervals,
    movements: c.movements,
  }),
  readSessionConfig,
};
