import { immutableRecord } from '../../../core/utils/immutable-record';
import { clampWhole } from '../../../shared/training/clamp';
import {
  sessionNumbers,
  type ConfigSchema,
  type StoredKey,
} from '../../../shared/training/config-schema';

export interface TabataConfigFields {
  /** Get-ready time before the first work interval, 0 to 60 s. */
  readonly prepareSeconds: number;
  /** Length of each work interval, 1 to 600 s. */
  readonly workSeconds: number;
  /** Rest after each work interval, 0 to 600 s. */
  readonly restSeconds: number;
  /** Work intervals per cycle, 1 to 20. */
  readonly rounds: number;
  /** 1 to 20. */
  readonly cycles: number;
  /** Extra rest between two cycles, 0 to 600 s. */
  readonly restBetweenCyclesSeconds: number;
}

/** An interval training's shape, in whole seconds and counts. */
export class TabataConfig extends immutableRecord<TabataConfigFields>() {
  static readonly defaults = new TabataConfig({
    prepareSeconds: 3,
    workSeconds: 20,
    restSeconds: 10,
    rounds: 8,
    cycles: 1,
    restBetweenCyclesSeconds: 20,
  });

  copyWith(changes: Partial<TabataConfigFields>): TabataConfig {
    return new TabataConfig({ ...this, ...changes });
  }

  /** Work intervals in the whole run. */
  get totalRounds(): number {
    return this.rounds * this.cycles;
  }

  /** The run's training time in whole seconds: it ends with the last work interval, no rest after it. */
  get trainingSeconds(): number {
    const intervals = this.totalRounds;
    return (
      intervals * this.workSeconds +
      (intervals - 1) * this.restSeconds +
      (this.cycles - 1) * this.restBetweenCyclesSeconds
    );
  }
}

type Field = keyof TabataConfigFields;

/** Each field's bounds, analytics name and stored key, in the order of reporting and storing. */
const FIELDS: readonly (readonly [Field, number, number, string, string])[] = [
  ['prepareSeconds', 0, 60, 'prepare_seconds', 'tabata_prepare_seconds'],
  ['workSeconds', 1, 600, 'work_seconds', 'tabata_work_seconds'],
  ['restSeconds', 0, 600, 'rest_seconds', 'tabata_rest_seconds'],
  ['rounds', 1, 20, 'rounds', 'tabata_rounds'],
  ['cycles', 1, 20, 'cycles', 'tabata_cycles'],
  [
    'restBetweenCyclesSeconds',
    0,
    600,
    'rest_between_cycles_seconds',
    'tabata_rest_between_cycles_seconds',
  ],
];

function normalizedConfig(config: TabataConfig): TabataConfig {
  return FIELDS.reduce(
    (clamped, [field, min, max]) =>
      clamped.copyWith({ [field]: clampWhole(config[field], min, max) }),
    config,
  );
}

const storedKey = (field: Field, key: string): StoredKey<TabataConfig> => ({
  key,
  value: (c) => c[field],
  assign: (c, stored) => c.copyWith({ [field]: stored }),
});

export const tabataConfigSchema: ConfigSchema<TabataConfig> = {
  defaults: TabataConfig.defaults,
  fields: FIELDS.map(([field, , , property]) => ({ property, value: (c) => c[field] })),
  storedKeys: FIELDS.map(([field, , , , key]) => storedKey(field, key)),
  normalize: normalizedConfig,
  sessionConfig: (c) => ({
    version: 1,
    prepareSeconds: c.prepareSeconds,
    workSeconds: c.workSeconds,
    restSeconds: c.restSeconds,
    rounds: c.rounds,
    cycles: c.cycles,
    restBetweenCyclesSeconds: c.restBetweenCyclesSeconds,
  }),
  readSessionConfig: (map) => {
    const read = sessionNumbers(
      map,
      FIELDS.map(([field]) => field),
    );
    return read === null ? null : normalizedConfig(new TabataConfig(read));
  },
};
