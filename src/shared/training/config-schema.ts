import type { KeyValueStore } from '../../platform/key-value-store';
import type { ConfigValue, TrainingConfigMap } from '../services/training-mode';

/** One configuration field as analytics names it ("prepare_seconds"). */
export interface ConfigField<C> {
  readonly property: string;
  value(config: C): ConfigValue;
}

/** One integer of the configuration kept in the key-value store. */
export interface StoredInt<C> {
  readonly kind?: 'int';
  readonly key: string;
  value(config: C): number;
  /** The configuration with the stored integer in place; clamping comes afterwards. */
  assign(config: C, stored: number): C;
}

/** A value kept as text (a list, in the mode's own encoding); a text it cannot read changes nothing. */
export interface StoredText<C> {
  readonly kind: 'text';
  readonly key: string;
  value(config: C): string;
  assign(config: C, stored: string): C;
}

export type StoredKey<C> = StoredInt<C> | StoredText<C>;
type StoredValue = number | string;

/** What an engine knows about its mode's configuration. */
export interface ConfigSchema<C> {
  readonly defaults: C;
  /** In the order their changes are reported. */
  readonly fields: readonly ConfigField<C>[];
  /** In the order they are written; empty for a mode that stores nothing. */
  readonly storedKeys: readonly StoredKey<C>[];
  /** Brings every value into the mode's bounds. */
  normalize(config: C): C;
  /** The map the session recorder keeps with the training. */
  sessionConfig(config: C): TrainingConfigMap;
  /**
   * A configuration read back from such a map, within the mode's bounds; null when a field is
   * missing or of another kind.
   */
  readSessionConfig(map: SessionMap): C | null;
}

/** A configuration map as read back from stored JSON: anything may be in it. */
export type SessionMap = Readonly<Record<string, unknown>>;

/** The map's numbers under `keys`, or null when one of them is missing or not a finite number. */
export function sessionNumbers<K extends string>(
  map: SessionMap,
  keys: readonly K[],
): Record<K, number> | null {
  const numbers = {} as Record<K, number>;
  for (const key of keys) {
    const value = map[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) return null;
    numbers[key] = value;
  }
  return numbers;
}

/**
 * The stored values, key by key (null where absent or of another type), or null when none of the
 * keys is stored at all.
 */
export async function readStoredValues<C>(
  store: KeyValueStore,
  keys: readonly StoredKey<C>[],
): Promise<(StoredValue | null)[] | null> {
  const present = await Promise.all(keys.map((k) => store.containsKey(k.key)));
  if (!present.includes(true)) return null;
  return Promise.all(
    keys.map((k) => (k.kind === 'text' ? store.getText(k.key) : store.getInt(k.key))),
  );
}

function assignStored<C>(config: C, k: StoredKey<C>, stored: StoredValue): C {
  if (k.kind === 'text') return typeof stored === 'string' ? k.assign(config, stored) : config;
  return typeof stored === 'number' ? k.assign(config, stored) : config;
}

export function assignStoredValues<C>(
  config: C,
  keys: readonly StoredKey<C>[],
  values: readonly (StoredValue | null)[],
): C {
  return keys.reduce((merged, k, i) => {
    const stored = values[i];
    return stored === null || stored === undefined ? merged : assignStored(merged, k, stored);
  }, config);
}

/**
 * Writes the keys one after the other, each value taken from `current` just before it is
 * written, so that overlapping saves all end with the newest configuration.
 */
export async function writeStoredValues<C>(
  store: KeyValueStore,
  keys: readonly StoredKey<C>[],
  current: () => C,
): Promise<void> {
  for (const k of keys) {
    if (k.kind === 'text') await store.setText(k.key, k.value(current()));
    else await store.setInt(k.key, k.value(current()));
  }
}
