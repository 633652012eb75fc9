/*
 * Checks how a bank of cue sounds copes with files that are missing or fail to load, on a fake
 * audio platform that keeps every pool it hands out. A helper gives each test a fresh bank, loaded
 * with the shared sounds first and one voice after them, and the tests read asset paths and
 * release flags from the pools.
 */
import { FakeCueAudio } from '../../../test/fake-cue-audio';

import { CueSoundBank } from './cue-sound-bank';

/**
 * `prepare` runs before any loading, so the failing paths are in place when the pools are made.
 */
async function loadedBank(prepare: (audio: FakeCueAudio) => void = () => {}) {
  const audio = new FakeCueAudio();
  prepare(audio);
  const bank = new CueSoundBank(audio);
  await bank.load();
  await bank.loadVoice('Morvela');
  return { audio, bank };
}

const pathOf = (bank: CueSoundBank, n: number) =>
  bank.countPool({ sound: 'voice number', n })?.assetPath;

describe('CueSoundBank', () => {
  // The pack still counts as present, since only its number 1 decides that.
  it('hears a voice number that did not load as the ping, the others in the voice', async () => {
    const { bank } = await loadedBank((audio) =>
      audio.failingLoads.add('sounds/voices/Morvela_2.m4a'),
    );
    expect(bank.voicePack).toBe(true);
    expect([pathOf(bank, 3), pathOf(bank, 2)]).toEqual([
      'sounds/voices/Morvela_3.m4a',
      'sounds/ping.m4a',
    ]);
  });

  it('frees the numbers of the voice it replaces, and has no pack for a voice without files', async () => {
    const { audio, bank } = await loadedBank();
    const replaced = audio.pools.filter((pool) => pool.assetPath.includes('Morvela'));
    await bank.loadVoice('Nobody');
    expect(replaced.map((pool) => pool.released)).toEqual([true, true, true, true, true]);
    expect(bank.voicePack).toBe(false);
  });

  it('leaves a sound that failed to load without a pool, and keeps the rest', async () => {
    const { bank } = await loadedBank((audio) => audio.failingLoads.add('sounds/voices/go.mp3'));
    expect(bank.word('go')).toBeUndefined();
    expect(bank.word('rest')?.assetPath).toBe('sounds/voices/rest.mp3');
  });
});
