/*
 * Runs ExpoCuePlayer over a fake player, whose recorded calls show the order of loading, seeking
 * and playing, and whose status notices the tests send by hand. Timers are faked because a start
 * that never sounds is given up only after a timeout.
 */
import { fakePlayerFactory } from '../../../test/fake-expo-player';
import { advance, flushPromises } from '../../../test/fake-timers';

import { ExpoCuePlayer } from './expo-cue-player';
import { SOUND_ASSETS } from './sound-assets';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

function newPlayer() {
  const factory = fakePlayerFactory();
  const player = new ExpoCuePlayer(factory.make);
  // The constructor makes its single player at once, so the first one made is already there.
  return { player, fake: factory.made[0] };
}

describe('ExpoCuePlayer', () => {
  it('loads a new asset, keeps the volume, and resolves once it sounds', async () => {
    const { player, fake } = newPlayer();
    await player.play('sounds/pause.mp3', 0.75);
    expect(fake.source).toBe(SOUND_ASSETS['sounds/pause.mp3']);
    expect(fake.calls).toEqual(['replace', 'play at 0.75']);
  });

  it('rewinds the same asset rather than loading it again', async () => {
    const { player, fake } = newPlayer();
    await player.play('sounds/pause.mp3');
    // A replay seeks only when the position is past 0, hence the finished playback in between.
    fake.finish();
    await player.play('sounds/pause.mp3');
    expect(fake.calls).toEqual(['replace', 'play at 1', 'seek 0', 'play at 1']);
  });

  it('fails when the sound does not begin, as in a browser before the first tap', async () => {
    const { player, fake } = newPlayer();
    fake.startsOnPlay = false;
    const playing = player.play('sounds/pause.mp3');
    // The rejection is awaited before the clock moves, since it happens during the advance and
    // would otherwise have no handler yet.
    const outcome = expect(playing).rejects.toThrow('"sounds/pause.mp3" did not start playing');
    await advance(1500);
    await outcome;
  });

  it('tells its listener of each completion and error until cancelled', async () => {
    const { player, fake } = newPlayer();
    const heard: (Error | undefined)[] = [];
    const subscription = player.onPlaybackComplete((error) => heard.push(error));
    // Neither a finish nor an error, so it adds nothing to what was heard.
    fake.emit({ playing: true });
    fake.finish();
    fake.emit({ error: 'Playback error (code 4)' });
    await subscription.cancel();
    fake.finish();
    await flushPromises();
    expect(heard).toEqual([undefined, new Error('Playback error (code 4)')]);
  });
});
