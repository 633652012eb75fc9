/*
 * Renders the ring at a side of 320 points and checks what its centre and arc show for given props
 * and fed values. Jest lays nothing out, so `renderRing` fires the layout event by hand; until
 * then the ring has no side and draws neither disc nor arc. The feed cases change a hand-made feed
 * inside `act` and look at the same mounted view.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../test/render-with-providers';

import { CircularTimerRing, type CircularTimerRingProps } from './circular-timer-ring';
import type { Feed } from './feed';

/** A value that the test moves, telling the ring as an engine's record would. */
function movable<T>(initial: T): Feed<T> & { moveTo(value: T): void } {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    read: () => value,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    moveTo: (next) => {
      // Set before the listeners are told: they get no value and call `read` for it.
      value = next;
      listeners.forEach((listener) => listener());
    },
  };
}

async function renderRing(props: Partial<CircularTimerRingProps>) {
  // The props spread last win over these defaults. The fixed brightness and palette keep the
  // colours the cases compare, such as #a41640, the same on each run.
  const view = await renderWithProviders(
    <CircularTimerRing progress={0.5} timeText="00:42" phase="work" label="WORK" {...props} />,
    { brightness: 'light', paletteIndex: 0 },
  );
  await fireEvent(view.getByTestId('ring'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 320 } },
  });
  return view;
}

describe('CircularTimerRing', () => {
  it('shows the label over the time, in the phase colour', async () => {
    const view = await renderRing({});
    expect(view.getByTestId('ring.label')).toHaveTextContent('WORK');
    expect(view.getByTestId('ring.label')).toHaveStyle({ color: '#a41640' });
    expect(view.getByTestId('ring.time')).toHaveTextContent('00:42');
    expect(view.getByTestId('ring.arc')).toBeTruthy();
  });

  it('shows only the thumb-up when done', async () => {
    const view = await renderRing({ isDone: true });
    expect(view.getByTestId('ring.thumbUp')).toBeTruthy();
    expect(view.queryByTestId('ring.label')).toBeNull();
    expect(view.queryByTestId('ring.time')).toBeNull();
  });

  it('lets content win over done', async () => {
    const view = await renderRing({ isDone: true, content: <Text>LEFT</Text> });
    expect(view.getByText('LEFT')).toBeTruthy();
    expect(view.queryByTestId('ring.thumbUp')).toBeNull();
  });

  it('fills the disc and writes the time in black over a fill colour', async () => {
    const view = await renderRing({ fillColor: '#1e88e5' });
    expect(view.getByTestId('ring.fill')).toBeTruthy();
    expect(view.getByTestId('ring.time')).toHaveStyle({ color: '#000000' });
  });

  it.each([
    // A long Stopwatch time in a 320 ring: 320 - 2 × 34 = 252 points of room.
    [600, 90, 0.42],
    [200, 90, 1],
  ])('scales %i-wide content to fit the ring, never up', async (width, height, scale) => {
    const view = await renderRing({ timeText: '12:34:56' });
    // The content reports its own size, apart from the ring's; until it does, the scale is 1.
    await fireEvent(view.getByTestId('ring.content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
    // For 600 wide: min(1, 252 / 600, 252 / 90) = 0.42. For 200 wide, 252 / 200 = 1.26 is cut to
    // 1.
    expect(view.getByTestId('ring.content')).toHaveStyle({ transform: [{ scale }] });
  });

  it('draws no arc for negative progress', async () => {
    // A share below 0 counts as 0, which has no arc, not even a dot.
    const view = await renderRing({ progress: -0.2 });
    expect(view.queryByTestId('ring.arc')).toBeNull();
  });

  it('follows a fed progress from the full circle through a part of it to no arc', async () => {
    const feed = movable(1);
    const view = await renderRing({ progressFeed: feed });
    // The full circle is a plain circle; a part of it is the dashed path.
    expect(view.getByTestId('ring.arc').props.strokeDasharray).toBeUndefined();
    // Going from full to partial, and below from partial to none, changes the kind of arc, so the
    // painter renders. A move between two partial shares would go to the mounted arc's `follow`
    // instead.
    await act(() => feed.moveTo(0.6));
    expect(view.getByTestId('ring.arc').props.strokeDasharray).toBeDefined();
    await act(() => feed.moveTo(0));
    expect(view.queryByTestId('ring.arc')).toBeNull();
  });

  it('follows a fed time, also one that moved before the ring subscribed', async () => {
    const feed = movable('00:42');
    // Kept aside, as the replacement below would otherwise call itself.
    const subscribe = feed.subscribe;
    // The next second arrives while the ring is being drawn, before it listens.
    feed.subscribe = (listener) => {
      // The value moves before `listener` joins the set, so nobody is told of it. The ring shows
      // 00:41 only because the text's `useSyncExternalStore` reads the feed again after
      // subscribing.
      feed.moveTo('00:41');
      return subscribe(listener);
    };
    const view = await renderRing({ timeText: 'ignored', timeFeed: feed });
    expect(view.getByTestId('ring.time')).toHaveTextContent('00:41');
    // This change does reach the listener, which shows that the subscription made through the
    // replacement is live.
    await act(() => feed.moveTo('00:40'));
    expect(view.getByTestId('ring.time')).toHaveTextContent('00:40');
  });
});
