import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Booleans, integers and texts by key. A value stored under a key with another type reads as
 * absent (null), so a stray or corrupted entry can never crash a reader.
 */
export interface KeyValueStore {
  containsKey(key: string): Promise<boolean>;
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getText(key: string): Promise<string | null>;
  /** The value as it is kept (its JSON), whatever its type; null when absent. */
  getRaw(key: string): Promise<string | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setText(key: string, value: string): Promise<void>;
  /** Drops the key; nothing happens when it is absent. */
  remove(key: string): Promise<void>;
}

/** The raw text storage underneath: AsyncStorage in the app, a map in tests. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function decode(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

/** Each value is kept as JSON, which records its type along with it. */
export class JsonKeyValueStore implements KeyValueStore {
  constructor(private readonly _storage: TextStorage) {}

  async containsKey(key: string): Promise<boolean> {
    return (await this._storage.getItem(key)) !== null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = decode(await this._storage.getItem(key));
    return typeof value === 'boolean' ? value : null;
  }

  async getInt(key: string): Promise<number | null> {
    const value = decode(await this._storage.getItem(key));
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
  }

  async getText(key: string): Promise<string | null> {
    const value = decode(await this._storage.getItem(key));
    return typeof value === 'string' ? value : null;
  }

  getRaw(key: string): Promise<string | null> {
    return this._storage.getItem(key);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._storage.setItem(key, JSON.stringify(value));
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`"${key}" takes a whole number, not ${value}`));
    }
    return this._storage.setItem(key, JSON.stringify(value));
  }

  setText(key: string, value: string): Promise<void> {
    return this._storage.setItem(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return this._storage.removeItem(key);
  }
}

let opened: Promise<KeyValueStore> | undefined;

/** The app's one store, over AsyncStorage; opening it twice yields the same store. */
export function openKeyValueStore(): Promise<KeyValueStore> {
  opened ??= Promise.resolve(new JsonKeyValueStore(AsyncStorage));
  return opened;
}
