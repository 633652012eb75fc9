/*
 * Checks the typed reads and writes on an in-memory store whose raw text can be planted and whose
 * reads and writes can be made to fail. The last test opens the app's own store over AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MemoryKeyValueStore } from '../../test/memory-key-value-store';

import { JsonKeyValueStore, openKeyValueStore } from './key-value-store';

describe('JsonKeyValueStore', () => {
  it('reads back each type it wrote and knows which keys are present', async () => {
    const store = new MemoryKeyValueStore();
    await store.setBool('tick_sound', false);
    await store.setInt('amrap_total_seconds', 600);
    await store.setText('voice_prefix', 'Morvela');
    // A stored false must come back as false, distinct from the null of a missing key.
    expect(await store.getBool('tick_sound')).toBe(false);
    expect(await store.getInt('amrap_total_seconds')).toBe(600);
    expect(await store.getText('voice_prefix')).toBe('Morvela');
    expect(await store.containsKey('tick_sound')).toBe(true);
    expect(await store.containsKey('audio_assist')).toBe(false);
    expect(await store.getBool('audio_assist')).toBeNull();
  });

  // Each raw text is planted directly, past the setters. `"true"` with its quotes parses to a
  // string and so fails the boolean check, while a bare Morvela makes JSON.parse throw, which also
  // ends as null.
  it.each([
    ['a text read as a boolean', 'getBool', '"true"'],
    ['a boolean read as an integer', 'getInt', 'true'],
    ['a fraction read as an integer', 'getInt', '2.5'],
    ['an integer read as a text', 'getText', '42'],
    ['text that is not JSON at all', 'getText', 'Morvela'],
    ['an object', 'getInt', '{"value":3}'],
  ] as const)('reads %s as absent', async (_, read, raw) => {
    const store = new MemoryKeyValueStore();
    store.raw.set('key', raw);
    await expect(store[read]('key')).resolves.toBeNull();
    // Still present, so a "was it ever answered" check sees it.
    expect(await store.containsKey('key')).toBe(true);
  });

  it('refuses to store a number that is not whole, keeping the old value', async () => {
    const store = new MemoryKeyValueStore({ rounds: 8 });
    // The setter returns a rejected promise before it touches the storage, so the 8 survives.
    await expect(store.setInt('rounds', 1.5)).rejects.toThrow('whole number');
    await expect(store.setInt('rounds', Number.NaN)).rejects.toThrow(RangeError);
    expect(await store.getInt('rounds')).toBe(8);
  });

  it('passes failing reads and writes on to the caller and loses nothing', async () => {
    const store = new MemoryKeyValueStore({ theme_index: 1 });
    store.failWrites();
    await expect(store.setInt('theme_index', 2)).rejects.toThrow('write of "theme_index" failed');
    store.failReads();
    await expect(store.getInt('theme_index')).rejects.toThrow('read of "theme_index" failed');
    await expect(store.containsKey('theme_index')).rejects.toThrow();
    // Reads work again from here, so the 1 proves that the failed write of 2 changed nothing.
    store.failReads(false);
    expect(await store.getInt('theme_index')).toBe(1);
  });

  it('opens one store over AsyncStorage for the whole app', async () => {
    const store = await openKeyValueStore();
    // `toBe` compares identity: both calls must yield the same object, not merely an equal one.
    expect(await openKeyValueStore()).toBe(store);
    expect(store).toBeInstanceOf(JsonKeyValueStore);
    await store.setInt('amrap_prepare_seconds', 5);
    // Reads past the store to pin the stored form, the JSON text of the number.
    expect(await AsyncStorage.getItem('amrap_prepare_seconds')).toBe('5');
  });
});
