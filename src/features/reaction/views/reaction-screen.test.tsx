/*
 * Drives the Reaction screen by its test IDs, with a real `ReactionNotifier` behind it, and checks
 * both the configuration page and the running page. `renderReaction` gives the engine a fake clock
 * and the lowest draws, which makes cues predictable: with the default interval the first comes 2
 * s into the drill and is LEFT or RED. Fake timers are set before each test, and `pass` then moves
 * the drill forward. Most waits carry 300 ms extra, so that the 100 ms ticks have surely handled
 * the moment under test.
 */
import '../../../../test/sheet-stand-ins';

import { screen } from '@testing-library/react-native';

import { lowestDraws } from '../../../../test/pinned-random';
import {
  byId,
  layOut,
  pass,
  pickTime,
  renderTrainingScreen,
  tap,
} from '../../../../test/training-screen-harness';
import { buildTheme } from '../../../core/theme/build-theme';
import { ReactionConfig } from '../providers/reaction-config';
import { ReactionNotifier, reactionProvider } from '../providers/reaction-notifier';

import { ReactionScreen } from './reaction-screen';

/**
 * The given fields are laid over `ReactionConfig.defaults`, so a test names only what differs.
 * Without an argument `configure` is undefined and the engine keeps its own starting
 * configuration.
 */
function renderReaction(config?: Partial<ReactionConfig>) {
  return renderTrainingScreen(
    <ReactionScreen />,
    reactionProvider,
    (fakes) => new ReactionNotifier({ clock: fakes.clock.now, random: lowestDraws }),
    {
      configure: config && ((engine) => engine.setConfig(ReactionConfig.defaults.copyWith(config))),
    },
  );
}

/**
 * Each tap is awaited before the next, because a step can move a bound and disable the button.
 */
async function press(testID: string, times: number) {
  for (let i = 0; i < times; i += 1) await tap(testID);
}

// Has to come before the render inside each test, so that the drill's timers are fake ones from
// the start.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Reaction configuration page', () => {
  it('shows the defaults', async () => {
    await renderReaction();
    expect(byId('summary.title')).toHaveTextContent('React to random directions or colors.');
    expect(byId('summary.detail')).toHaveTextContent('Direction cues · 3m', { exact: true });
    expect(byId('reaction.config.duration.value')).toHaveTextContent('3m');
    expect(byId('reaction.config.interval.value')).toHaveTextContent('2s – 5s');
    // The mark is decoration, so the lookup includes elements hidden from accessibility; the row
    // itself carries the checked state.
    expect(
      screen.getByTestId('reaction.config.cueMode.direction.selected', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
  });

  it('keeps the interval picker within 2 ≤ min < max ≤ 60', async () => {
    await renderReaction();
    await tap('reaction.config.interval');
    // From 2 and 5, Min already sits on its floor, while Max can still go down to 3.
    expect(byId('interval.min.minus')).toBeDisabled();
    expect(byId('interval.max.minus')).toBeEnabled();
    // 2 + 2 = 4, which is one below Max, so Min can go no higher.
    await press('interval.min.plus', 2);
    expect(byId('interval.min.value')).toHaveTextContent('4s');
    expect(byId('interval.min.plus')).toBeDisabled();
    // Max is already at its floor of 4 + 1 = 5, so these three presses meet a disabled button and
    // must change nothing.
    await press('interval.max.minus', 3);
    expect(byId('interval.max.value')).toHaveTextContent('5s');
    expect(byId('interval.max.minus')).toBeDisabled();
    // 5 + 55 = 60, the upper limit.
    await press('interval.max.plus', 55);
    expect(byId('interval.max.value')).toHaveTextContent('60s');
    expect(byId('interval.max.plus')).toBeDisabled();
    // Only now do the two values leave the sheet and reach the tile.
    await tap('interval.set');
    expect(byId('reaction.config.interval.value')).toHaveTextContent('4s – 60s');
  });

  it('lets Max down to 3 beside a Min of 2, and keeps nothing from a dismissed sheet', async () => {
    await renderReaction();
    await tap('reaction.config.interval');
    // 5 - 2 = 3, one above the Min of 2.
    await press('interval.max.minus', 2);
    expect(byId('interval.max.value')).toHaveTextContent('3s');
    expect(byId('interval.max.minus')).toBeDisabled();
    // The shade closes the sheet without the set button, so the 3 is dropped and the tile keeps 5.
    await tap('sheet.shade');
    expect(byId('reaction.config.interval.value')).toHaveTextContent('2s – 5s');
  });

  it('lets the colour-sound row flip its switch only in colour mode', async () => {
    const h = await renderReaction();
    expect(byId('reaction.config.playColorSound')).toBeDisabled();
    // The default mode is direction, so this tap lands on a disabled row and the value must stay
    // on.
    await tap('reaction.config.playColorSound');
    expect(byId('reaction.config.playColorSound')).toBeChecked();
    await tap('reaction.config.cueMode.color');
    expect(byId('summary.detail')).toHaveTextContent('Color cues · 3m');
    expect(
      screen.getByTestId('reaction.config.cueMode.color.selected', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(byId('reaction.config.playColorSound')).toBeEnabled();
    await tap('reaction.config.playColorSound');
    // Read from the engine's state, which proves that the tap was saved and not just drawn.
    expect(h.state().config).toMatchObject({ cueMode: 'color', playColorSound: false });
  });

  it('draws the colour-sound switch grey while it cannot be used, on or not', async () => {
    await renderReaction();
    const look = buildTheme('dark', 2).components.switch;
    // A function rather than a stored element, so each check looks at the switch as last rendered.
    const track = () =>
      screen.getByTestId('reaction.config.playColorSound.switch', { includeHiddenElements: true });
    const thumb = () =>
      screen.getByTestId('reaction.config.playColorSound.switch.thumb', {
        includeHiddenElements: true,
      });
    expect(byId('reaction.config.playColorSound')).toBeChecked();
    expect(track()).toHaveStyle({ backgroundColor: look.trackDisabled });
    expect(thumb()).toHaveStyle({ backgroundColor: look.thumbOnDisabled });
    // The value stays on throughout; only the mode changes, so a difference in colour comes from
    // the disabled state alone.
    await tap('reaction.config.cueMode.color');
    expect(track()).toHaveStyle({ backgroundColor: look.trackOn });
    expect(thumb()).toHaveStyle({ backgroundColor: look.thumbOn });
  });

  it('reads "Direction cues · 0s" with no duration, and the drill ends at once', async () => {
    await renderReaction();
    await pickTime('reaction.config.duration', 0, 0);
    expect(byId('summary.detail')).toHaveTextContent('Direction cues · 0s', { exact: true });
    await tap('reaction.config.start');
    expect(byId('reaction.running.label')).toHaveTextContent('GET READY');
    // 3 s of get-ready, then a drill of no length that ends within the extra 300 ms.
    await pass(3_300);
    expect(byId('reaction.running.thumbUp')).toBeTruthy();
    expect(byId('reaction.running.again')).toHaveTextContent('Again');
  });
});

describe('Reaction running page', () => {
  it('shows "Ready", then the arrow and word of each direction', async () => {
    await renderReaction();
    await tap('reaction.config.start');
    expect(byId('reaction.running.time')).toHaveTextContent('00:03');
    // During get-ready the metric counts the same 3 s as the ring, not the length of the drill.
    expect(byId('reaction.running.remaining')).toHaveTextContent(/00:03$/);
    await pass(3_300);
    expect(byId('reaction.running.time')).toHaveTextContent('Ready');
    expect(screen.queryByTestId('reaction.running.label')).toBeNull();
    // Reaches the first cue at 2 s, which leaves 02:58 of the 3 minutes.
    await pass(2_000);
    expect(byId('reaction.running.arrow')).toBeTruthy();
    expect(byId('reaction.running.cue')).toHaveTextContent('LEFT');
    expect(byId('reaction.running.remaining')).toHaveTextContent(/02:58$/);

    await tap('reaction.running.pause');
    // The arrow goes with the pause, and its word moves into the ring's time text.
    expect(screen.queryByTestId('reaction.running.arrow')).toBeNull();
    expect(byId('reaction.running.label')).toHaveTextContent('\u2161 PAUSED');
    expect(byId('reaction.running.time')).toHaveTextContent('LEFT');
  });

  it('drops the colour fill at once on pause, keeping the word', async () => {
    await renderReaction({ cueMode: 'color' });
    await tap('reaction.config.start');
    // The ring is given a layout by hand before its fill is looked for, as no native layout runs
    // under Jest.
    await layOut('reaction.running');
    // 3 s of get-ready and 2 s to the first cue; the extra 300 ms falls within the second for
    // which the colour is shown.
    await pass(5_300);
    expect(byId('reaction.running.time')).toHaveTextContent('RED');
    expect(byId('reaction.running.fill')).toBeTruthy();

    await tap('reaction.running.pause');
    expect(screen.queryByTestId('reaction.running.fill')).toBeNull();
    expect(byId('reaction.running.time')).toHaveTextContent('RED');
    // Longer than both the 1 s colour display and the 2 s interval: while paused, the word is
    // neither cleared nor replaced.
    await pass(3_000);
    expect(byId('reaction.running.time')).toHaveTextContent('RED');
  });

  it('clears the colour after a second of showing it', async () => {
    await renderReaction({ cueMode: 'color' });
    await tap('reaction.config.start');
    await pass(5_300);
    expect(byId('reaction.running.time')).toHaveTextContent('RED');
    // At 6.3 s the colour has had its second, and the next cue, 2 s after the first, is not yet
    // due.
    await pass(1_000);
    expect(byId('reaction.running.time')).toHaveTextContent('Ready');
  });

  it('ends with the thumb-up and "Again" starts a new drill', async () => {
    await renderReaction({ durationSeconds: 10 });
    await tap('reaction.config.start');
    // 3 s of get-ready plus the 10 s drill, with the usual 300 ms on top.
    await pass(13_300);
    expect(byId('reaction.running.thumbUp')).toBeTruthy();
    // A repeat goes through get-ready again instead of starting straight in the drill.
    await tap('reaction.running.again');
    expect(byId('reaction.running.label')).toHaveTextContent('GET READY');
  });

  it('goes back to the configuration page by the back arrow', async () => {
    await renderReaction();
    await tap('reaction.config.start');
    await tap('reaction.running.back');
    expect(byId('reaction.config.page')).toBeTruthy();
  });
});
