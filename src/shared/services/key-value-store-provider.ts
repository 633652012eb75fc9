import { provider } from '../../core/registry';
import { openKeyValueStore, type KeyValueStore } from '../../platform/key-value-store';

/** The store, once opened; tests override it with an in-memory one. */
export const keyValueStoreProvider = provider<Promise<KeyValueStore>>('keyValueStore', () =>
  openKeyValueStore(),
);
