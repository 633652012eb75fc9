import { clampWhole } from '../../../shared/training/clamp';
import { sessionNumbers, type ConfigSchema } from '../../../shared/training/config-schema';

export interface StopwatchConfig {
  /** Get-ready time in whole seconds, 0 to 60; 0 means none. */
  readonly prepareSeconds: number;
}

function normalize(c: StopwatchConfig): StopwatchConfig {
  return { prepareSeconds: clampWhole(c.prepareSeconds, 0, 60) };
}

export const stopwatchConfigSchema: ConfigSchema<StopwatchConfig> = {
  defaults: { prepareSeconds: 3 },
  fields: [{ property: 'prepare_seconds', value: (c) => c.prepareSeconds }],
  storedKeys: [
    {
      key: 'stopwatch_prepare_seconds',
      value: (c) => c.prepareSeconds,
      assign: (_, prepareSeconds) => ({ prepareSeconds }),
    },
  ],
  normalize,
  sessionConfig: (c) => ({ version: 1, prepareSeconds: c.prepareSeconds }),
  readSessionConfig: (map) => {
    const read = sessionNumbers(map, ['prepareSeconds']);
    return read === null ? null : normalize(read);
  },
};
