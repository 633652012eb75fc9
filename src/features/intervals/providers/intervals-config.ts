import { immutableRecord } from '../../../core/utils/immutable-record';
import { clampWhole } from '../../../shared/training/clamp';
import {
  sessionNumbers,
  type ConfigSchema,
  type SessionMap,
} from '../../../shared/training/config-schema';
import {
  sequenceTotals,
  type CustomSequence,
} from '../../../shared/training/custom/custom-sequence';

import {
  DEFAULT_SEQUENCE,
  readSequenceValues,
  sequenceValues,
  storedSequence,
} from './stored-sequence';
import { customBlocks, emomBlocks, type TimedBlock } from './timed-block';

/** EMOM's equal intervals, or a sequence of blocks of one's own. */
export type IntervalsFormat = 'emom' | 'custom';

export interface IntervalsConfigFields {
  /** Get-ready time before the first interval, 0 to 60 s. */
  readonly prepareSeconds: number;
  /** Each interval's length: 15 to 600 s, in steps of 5 s. */
  readonly intervalSeconds: number;
  /** 1 to 99. */
  readonly intervals: number;
  /** Up to 8 names, each trimmed and 1 to 30 characters; none for plain intervals. */
  readonly movements: readonly string[];
  readonly format: IntervalsFormat;
  /** The custom run: never empty, at most 500 blocks once its repeats are counted. */
  readonly sequence: CustomSequence;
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
    format: 'emom',
    sequence: DEFAULT_SEQUENCE,
  });

  copyWith(changes: Partial<IntervalsConfigFields>): IntervalsConfig {
    return new IntervalsConfig({ ...this, ...changes });
  }

  /** The run's timed blocks, in order. */
  get blocks(): readonly TimedBlock[] {
    if (this.format === 'custom') return customBlocks(this.sequence);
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
    format: c.format === 'custom' ? 'custom' : 'emom',
    sequence: readSequenceValues(sequenceValues(c.sequence)) ?? DEFAULT_SEQUENCE,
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

/** The stored text of the sequence; one that does not read as a sequence within bounds keeps the current. */
function readStoredSequence(config: IntervalsConfig, text: string): IntervalsConfig {
  const sequence = storedSequence(text);
  return sequence ? config.copyWith({ sequence }) : config;
}

function readSessionConfig(map: SessionMap): IntervalsConfig | null {
  return map.format === 'custom' ? readCustomSession(map) : readEmomSession(map);
}

function readEmomSession(map: SessionMap): IntervalsConfig | null {
  const read = sessionNumbers(map, ['prepareSeconds', 'intervalSeconds', 'intervals']);
  const { format, movements } = map;
  if (read === null || format !== 'emom' || !Array.isArray(movements)) return null;
  return normalized({ ...IntervalsConfig.defaults, ...read, movements });
}

function readCustomSession(map: SessionMap): IntervalsConfig | null {
  const read = sessionNumbers(map, ['prepareSeconds']);
  const sequence = readSequenceValues(map.sequence);
  if (read === null || sequence === null) return null;
  return normalized({ ...IntervalsConfig.defaults, ...read, format: 'custom', sequence });
}

export const intervalsConfigSchema: ConfigSchema<IntervalsConfig> = {
  defaults: IntervalsConfig.defaults,
  // The names stay on the phone: events carry only how many there are.
  fields: [
    { property: 'prepare_seconds', value: (c) => c.prepareSeconds },
    { property: 'interval_seconds', value: (c) => c.intervalSeconds },
    { property: 'intervals', value: (c) => c.intervals },
    { property: 'movement_count', value: (c) => c.movements.length },
    { property: 'format', value: (c) => c.format },
    // The block names stay on the phone too.
    { property: 'block_count', value: (c) => sequenceTotals(c.sequence).blocks },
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
    {
      kind: 'text',
      key: 'intervals_format',
      value: (c) => c.format,
      assign: (c, format) => c.copyWith({ format: format === 'custom' ? 'custom' : 'emom' }),
    },
    {
      kind: 'text',
      key: 'intervals_sequence',
      value: (c) => JSON.stringify(sequenceValues(c.sequence)),
      assign: readStoredSequence,
    },
  ],
  normalize: normalized,
  sessionConfig: (c) =>
    c.format === 'custom'
      ? {
          version: 1 as const,
          format: 'custom',
          prepareSeconds: c.prepareSeconds,
          sequence: sequenceValues(c.sequence),
        }
      : emomSession(c),
  readSessionConfig,
};

function emomSession(c: IntervalsConfig) {
  return {
    version: 1 as const,
    format: 'emom',
    prepareSeconds: c.prepareSeconds,
    intervalSeconds: c.intervalSeconds,
    intervals: c.intervals,
    movements: c.movements,
  };
}
