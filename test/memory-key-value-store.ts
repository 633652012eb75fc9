import { JsonKeyValueStore, type TextStorage } from '../src/platform/key-value-store';

/** The text storage of the in-memory store; a test can make its reads or writes fail. */
class FailableMap implements TextStorage {
  readonly entries = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw new Error(`read of "${key}" failed`);
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error(`write of "${key}" failed`);
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failWrites) throw new Error(`removal of "${key}" failed`);
    this.entries.delete(key);
  }
}

/** A key-value store held in memory, for tests. */
export class MemoryKeyValueStore extends JsonKeyValueStore {
  private readonly _failable: FailableMap;

  constructor(initial: Record<string, boolean | number | string> = {}) {
    const storage = new FailableMap();
    for (const [key, value] of Object.entries(initial)) {
      storage.entries.set(key, JSON.stringify(value));
    }
    super(storage);
    this._failable = storage;
  }

  /** The stored texts by key, to plant odd values or inspect what was written. */
  get raw(): Map<string, string> {
    return this._failable.entries;
  }

  failReads(fail = true): void {
    this._failable.failReads = fail;
  }

  failWrites(fail = true): void {
    this._failable.failWrites = fail;
  }

  /** The stored values, decoded, for assertions. */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries([...this.raw].map(([k, v]) => [k, JSON.parse(v) as unknown]));
  }
}
