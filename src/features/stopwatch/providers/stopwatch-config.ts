import { clampWhole } from '../../../shared/training/clamp';
import { sessionNumbers, type ConfigSchema } from '../../../shared/training/config-schema';

export interface StopwatchConfig {
  /** Get-ready time in whole seconds, 0 to 60; 0 means none. */
  readonly prepareSeconds: number;
  /** The time cap in whole seconds, at least 10; 0 means none, and the count-up runs on. */
  readonly capSeconds: number;
}

/** Off stays off; a cap is at least 10 s, as AMRAP's is. */
function clampCap(seconds: number): number {
  return seconds <= 0 ? 0 : clampWhole(seconds, 10);
}

function normalize(c: StopwatchConfig): StopwatchConfig {
  return {
    prepareSeconds: clampWhole(c.prepareSeconds, 0, 60),
    capSeconds: clampCap(c.capSeconds),
  };
}

export const stopwatchConfigSchema: ConfigSchema<StopwatchConfig> = {
  defaults: { prepareSeconds: 3, capSeconds: 0 },
  fields: [
    { property: 'prepare_seconds', value: (c) => c.prepareSeconds },
    { property: 'cap_seconds', value: (c) => c.capSeconds },
  ],
  storedKeys: [
    {
      key: 'stopwatch_prepare_seconds',
      value: (c) => c.prepareSeconds,
      assign: (c, prepareSeconds) => ({ ...c, prepareSeconds }),
    },
    {
      key: 'stopwatch_cap_seconds',
      value: (c) => c.capSeconds,
      assign: (c, capSeconds) => ({ ...c, capSeconds }),
    },
  ],
  normalize,
  // Without a cap the map is the one a count-up always had.
  sessionConfig: (c) => ({
    version: 1,
    prepareSeconds: c.prepareSeconds,
    ...(c.capSeconds > 0 ? { capSeconds: c.capSeconds } : {}),
  }),
  readSessionConfig: (map) => {
    const read = sessionNumbers(map, ['prepareSeconds']);
    if (read === null) return null;
    const cap = map.capSeconds ?? 0;
    if (typeof cap !== 'number' || !Number.isFinite(cap)) return null;
    return normalize({ prepareSeconds: read.prepareSeconds, capSeconds: cap });
  },
};
