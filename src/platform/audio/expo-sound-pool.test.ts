/*
 * Runs ExpoSoundPool against fake players, handed in through the factory argument of `create`, and
 * on Jest's fake clock. The playback tests get a loaded pool from one helper, then read the calls
 * and flags recorded on the fakes to see which player was used.
 */
import { fakePlayerFactory } from '../../../test/fake-expo-player';
import { advance, flushPromises } from '../../../test/fake-timers';

import { ExpoSoundPool } from './expo-sound-pool';
import { SOUND_ASSETS } from './sound-assets';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * `create` makes its players before its first await, so `factory.made` is already filled when the
 * loop loads them. Awaiting `create` first would hang, as the faked clock never reaches the load
 * time-out by itself.
 */
async function loadedPool(players: number) {
  const factory = fakePlayerFactory();
  const creating = ExpoSoundPool.create('sounds/tick.wav', players, factory.make);
  for (const player of factory.made) player.load();
  return { pool: await creating, made: factory.made };
}

describe('ExpoSoundPool', () => {
  it('is ready once every player has its file, or after a bounded wait', async () => {
    const factory = fakePlayerFactory();
    let ready = false;
    void ExpoSoundPool.create('sounds/tick.wav', 2, factory.make).then(() => (ready = true));
    expect(factory.made.map((player) => player.source)).toEqual([
      SOUND_ASSETS['sounds/tick.wav'],
      SOUND_ASSETS['sounds/tick.wav'],
    ]);
    // The second player stays unloaded, so only the 2000 ms cap lets `create` finish.
    factory.made[0].load();
    await flushPromises();
    expect(ready).toBe(false);
    await advance(2000);
    expect(ready).toBe(true);
  });

  it('refuses an asset the app does not have', async () => {
    await expect(ExpoSoundPool.create('sounds/missing.wav', 1)).rejects.toThrow(
      'The app has no sound "sounds/missing.wav"',
    );
  });

  it('starts an idle player, rewinding a finished one, at the volume asked for', async () => {
    const { pool, made } = await loadedPool(2);
    await pool.start(0.6);
    made[0].finish();
    await pool.start(1);
    expect(made[0].calls).toEqual(['play at 0.6', 'seek 0', 'play at 1']);
    expect(made[1].calls).toEqual([]);
  });

  it('takes the longest playing player when all are busy, and an old stop leaves it alone', async () => {
    const { pool, made } = await loadedPool(2);
    const stopFirst = await pool.start(1);
    const stopSecond = await pool.start(1);
    const stopThird = await pool.start(1);
    // The first two starts leave the owners at [1, 2]. The third finds nobody idle and takes the
    // lowest number, giving [3, 2], so the first stop no longer matches its player.
    expect(made.map((player) => player.calls.length)).toEqual([2, 1]);
    await stopFirst();
    expect(made[0].playing).toBe(true);
    await stopThird();
    await stopSecond();
    expect(made.map((player) => player.playing)).toEqual([false, false]);
  });

  it('frees its players and sounds no more once released', async () => {
    const { pool, made } = await loadedPool(1);
    const stop = await pool.start(1);
    pool.release();
    await stop();
    await pool.start(1);
    expect(made[0].removed).toBe(true);
    expect(made[0].calls).toEqual(['play at 1']);
  });
});
