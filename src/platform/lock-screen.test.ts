/*
 * Drives the lock screen over a fake audio player and checks what it tells the player and what it
 * passes on to the page. Each test builds its own lock screen, shows a run, then lets the player
 * report statuses or presses and reads the player's call list and the list of pressed actions. The
 * first show creates the player and asks for the picture, which arrives only after pending
 * promises have run, so tests that expect it flush those first.
 */
import { deferred } from '../../test/deferred';
import { fakePlayerFactory } from '../../test/fake-expo-player';
import { FakeLockScreenPlayer } from '../../test/fake-lock-screen-player';
import { flushPromises } from '../../test/fake-timers';

import { createLockScreen, type LockScreenActions, type NowPlaying } from './lock-screen';

const SILENCE = require('../../assets/lock-screen/silence.wav');
const ICON = 'file:///cache/icon-512.png';

function setUp(artwork: Promise<string | undefined> = Promise.resolve(ICON)) {
  const players = fakePlayerFactory(FakeLockScreenPlayer);
  const lockScreen = createLockScreen(players.make, () => artwork);
  const pressed: string[] = [];
  const actions: LockScreenActions = {
    play: () => pressed.push('play'),
    pause: () => pressed.push('pause'),
    stop: () => pressed.push('stop'),
  };
  lockScreen.handle(actions);
  const show = (detail: string, playing = true) =>
    lockScreen.show({ title: 'AMRAP', detail, playing } satisfies NowPlaying);
  // `player` is a function because no player exists until the first `show`; read here,
  // `players.made[0]` would still be undefined.
  return { lockScreen, players: players.made, pressed, show, player: () => players.made[0] };
}

describe('the phone lock screen', () => {
  it('takes the controls with a silent looping player, and shows the icon once found', async () => {
    const icon = deferred<string | undefined>();
    const { show, players, player } = setUp(icon.promise);
    show('GET READY · 00:03');
    expect(players).toHaveLength(1);
    expect(player().source).toBe(SILENCE);
    expect(player().loop).toBe(true);
    // Started first: the controls belong to a playing player.
    expect(player().calls).toEqual(['play at 1', 'lock screen on']);
    expect(player().metadata).toEqual({
      title: 'AMRAP',
      artist: 'GET READY · 00:03',
      albumTitle: 'Tivaro Timer',
      artworkUrl: undefined,
    });
    expect(player().options).toEqual({
      isLiveStream: true,
      showSeekForward: false,
      showSeekBackward: false,
    });

    // The text is already up without a picture, so the late icon must send the metadata again with
    // the same detail.
    icon.resolve(ICON);
    await flushPromises();
    expect(player().metadata).toMatchObject({ artist: 'GET READY · 00:03', artworkUrl: ICON });
  });

  it('changes what it shows only when the text changes, on the same player', async () => {
    const { show, players, player } = setUp();
    show('WORK · 00:42');
    await flushPromises();
    // Drops the calls of the start and of the arriving icon, so the list below holds only what the
    // next two shows cause.
    player().calls.length = 0;
    show('WORK · 00:41');
    show('WORK · 00:41');
    expect(players).toHaveLength(1);
    expect(player().calls).toEqual(['metadata']);
    expect(player().metadata).toMatchObject({ artist: 'WORK · 00:41', artworkUrl: ICON });
  });

  it('stops and starts its player with the run, without taking that for a press', () => {
    const { show, player, pressed } = setUp();
    show('WORK · 00:42');
    player().deliver();
    show('WORK · 00:42', false);
    player().deliver();
    show('WORK · 00:42', true);
    player().deliver();
    // The lock screen is turned on once, at the first show; pausing and resuming with unchanged
    // text sends no metadata either.
    expect(player().calls).toEqual(['play at 1', 'lock screen on', 'pause', 'play at 1']);
    expect(pressed).toEqual([]);
  });

  it.each([
    ['come late', (player: FakeLockScreenPlayer) => player.deliver()],
    // The player never reported the stop; a status of its playing comes round all the same.
    ['merge into one', (player: FakeLockScreenPlayer) => player.emit({ playing: true })],
  ])('waits for its own start when the statuses of a quick pause and resume %s', (_, arrive) => {
    const { show, player, pressed } = setUp();
    show('WORK · 00:42');
    player().deliver();
    show('WORK · 00:42', false);
    show('WORK · 00:42', true);
    // Either way a status that shows the player playing ends the wait. In the merged case nothing
    // changed since the last one heard, so ending the wait on changes alone would swallow the next
    // press.
    arrive(player());
    expect(pressed).toEqual([]);
    // The wait is over, so a press is heard again.
    player().press(false);
    expect(pressed).toEqual(['pause']);
  });

  // Columns: the action expected, whether the run plays beforehand, and the state the press puts
  // the player in.
  it.each([
    ['pause', true, false],
    ['play', false, true],
  ])('passes a press of %s on to the page once', (action, runPlays, pressTo) => {
    const { show, player, pressed } = setUp();
    show('WORK · 00:42', runPlays);
    player().deliver();
    // Copied, because the player goes on adding to the same array.
    const before = [...player().calls];
    player().press(pressTo);
    expect(pressed).toEqual([action]);
    // The page follows: the player is already there.
    show('WORK · 00:42', pressTo);
    player().deliver();
    expect(player().calls).toEqual(before);
    expect(pressed).toEqual([action]);
  });

  it('hears nothing from a player that loads or waits for data', () => {
    const { show, player, pressed } = setUp();
    show('WORK · 00:42');
    player().deliver();
    // Both statuses say `playing: false` while the run plays, which would count as a pause if
    // loading and buffering were not sorted out first.
    player().emit({ isLoaded: false, playing: false });
    player().emit({ isBuffering: true, playing: false });
    expect(pressed).toEqual([]);
  });

  it('gives the controls back at the end and hears no more of that player', async () => {
    const icon = deferred<string | undefined>();
    const { lockScreen, show, players, pressed } = setUp(icon.promise);
    show('WORK · 00:01');
    const ended = players[0];
    lockScreen.clear();
    expect(ended.calls.slice(-1)).toEqual(['lock screen off']);
    expect(ended.metadata).toBeNull();
    expect(ended.removed).toBe(true);
    ended.press(false);
    // The picture comes after the run has ended: no player is told of it, but it is kept, so the
    // second run below starts with it.
    icon.resolve(ICON);
    await flushPromises();
    expect(pressed).toEqual([]);
    expect(ended.calls).not.toContain('metadata');

    show('GET READY · 00:03');
    expect(players).toHaveLength(2);
    expect(players[1].metadata).toMatchObject({ artist: 'GET READY · 00:03', artworkUrl: ICON });
  });

  it('shows the controls without a picture when the icon cannot be found', async () => {
    // The rejection is caught when the first `show` asks for the picture, and later shows simply
    // go without one.
    const { show, player } = setUp(Promise.reject(new Error('no such asset')));
    show('WORK · 00:42');
    await flushPromises();
    show('WORK · 00:41');
    expect(player().metadata).toEqual({
      title: 'AMRAP',
      artist: 'WORK · 00:41',
      albumTitle: 'Tivaro Timer',
      artworkUrl: undefined,
    });
  });
});
