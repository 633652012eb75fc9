/*
 * Runs the record writer over an in-memory store and a fake sound lookup, then checks the record
 * it leaves there. A case seeds the store, calls keep with a basis and texts, and reads the result
 * back through kept or counts the calls to setText. Each case makes its own store, so no record
 * carries over from one to the next.
 */
import { MemoryKeyValueStore } from '../../../test/memory-key-value-store';

import {
  FirstScreenRecordWriter,
  type FirstScreenBasis,
  type FirstScreenSource,
} from './first-screen-record';

/**
 * Names two stored keys; the writer adds the three sound-setting keys itself, so a record's values
 * have five entries.
 */
const AMRAP: FirstScreenBasis = {
  mode: 'amrap',
  storedKeys: ['amrap_prepare_seconds', 'amrap_total_seconds'],
  prepareSeconds: 3,
};
const TEXTS = { 'amrap.config.timeCap.value': '1m 30s', 'summary.detail': '1m 30s cap' };

/** The app's sounds, as an export would serve them; only the Morvela voice pack is there. */
function soundUrl(path: string): string | undefined {
  // Undefined here makes the writer pass voicePack as false, which is how a voice such as Other
  // ends up with the ping.
  if (path.includes('/voices/') && !path.includes('Morvela')) return undefined;
  return `/assets/${path}`;
}

const source = (basis: FirstScreenBasis | undefined): FirstScreenSource => ({
  firstScreenBasis: () => Promise.resolve(basis),
});

/**
 * Each call gives a writer that remembers no kept text, so a second one over the same store stands
 * for the app after a restart.
 */
function writerOver(store: MemoryKeyValueStore) {
  return new FirstScreenRecordWriter(() => Promise.resolve(store), soundUrl);
}

/** The record as the page's script reads it: localStorage's string is the JSON of its text. */
function kept(store: MemoryKeyValueStore, mode = 'amrap'): unknown {
  const raw = store.raw.get(`first_screen_${mode}`);
  return raw === undefined ? undefined : JSON.parse(JSON.parse(raw) as string);
}

describe('FirstScreenRecordWriter', () => {
  it('keeps the raw stored values (null where absent), the texts and the first cue', async () => {
    const store = new MemoryKeyValueStore({ amrap_total_seconds: 90, voice_prefix: 'Morvela' });
    await writerOver(store).keep(source(AMRAP), TEXTS);
    // amrap_prepare_seconds was never stored, so it is null here although the basis says 3: values
    // mirrors the store, while getReadySeconds comes from the basis.
    expect(kept(store)).toEqual({
      values: {
        amrap_prepare_seconds: null,
        amrap_total_seconds: '90',
        audio_assist: null,
        tick_sound: null,
        voice_prefix: '"Morvela"',
      },
      texts: TEXTS,
      start: {
        getReadySeconds: 3,
        firstCue: { url: '/assets/sounds/voices/Morvela_3.m4a', volume: 1 },
      },
    });
  });

  it.each([
    ['a voice with no pack: the ping', { voice_prefix: 'Other' }, 3, '/assets/sounds/ping.m4a'],
    ['a get-ready past the spoken count: the ping', {}, 12, '/assets/sounds/ping.m4a'],
    ['audio assistance off: none', { audio_assist: false }, 3, null],
    ['no get-ready: none', {}, 0, null],
  ])('follows the stored sound settings: %s', async (_, stored, prepareSeconds, url) => {
    const store = new MemoryKeyValueStore(stored);
    await writerOver(store).keep(source({ ...AMRAP, prepareSeconds }), TEXTS);
    const { start } = kept(store) as { start: { firstCue: { url: string } | null } };
    expect(start.firstCue?.url ?? null).toBe(url);
  });

  it('keeps nothing while the page shows what a start would not', async () => {
    const store = new MemoryKeyValueStore();
    await writerOver(store).keep(source(undefined), TEXTS);
    expect(store.raw.size).toBe(0);
  });

  it('writes only a record that differs from the one kept, also across restarts', async () => {
    const store = new MemoryKeyValueStore();
    const writes = jest.spyOn(store, 'setText');
    await writerOver(store).keep(source(AMRAP), TEXTS);
    const restarted = writerOver(store);
    // With nothing remembered, the new writer compares against the text in the store, finds it
    // equal and skips the write.
    await restarted.keep(source(AMRAP), TEXTS);
    expect(writes).toHaveBeenCalledTimes(1);
    await store.setInt('amrap_total_seconds', 120);
    await restarted.keep(source(AMRAP), TEXTS);
    expect(writes).toHaveBeenCalledTimes(2);
    expect(kept(store)).toMatchObject({ values: { amrap_total_seconds: '120' } });
  });

  it('loses nothing to a failed write: the next one keeps the record', async () => {
    const store = new MemoryKeyValueStore();
    const writer = writerOver(store);
    store.failWrites();
    await expect(writer.keep(source(AMRAP), TEXTS)).resolves.toBeUndefined();
    store.failWrites(false);
    // The failed setText threw before the text was noted as kept. Were it noted first, this call
    // would see no difference and write nothing.
    await writer.keep(source(AMRAP), TEXTS);
    expect(kept(store)).toMatchObject({ texts: TEXTS });
  });
});
