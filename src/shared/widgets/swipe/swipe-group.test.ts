/*
 * Checks the group's rule of one open row at a time with fake rows that count how often they are
 * told to close. The tests report openings, closings and taps to a group by hand, in the order a
 * row would, and read the counts afterwards.
 */
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { SwipeGroup } from './swipe-group';

function row(): SwipeableMethods & { closes: number } {
  // Named so that close can raise the counter on the very object the test holds.
  const methods = {
    closes: 0,
    close: () => void (methods.closes += 1),
    openLeft: () => {},
    openRight: () => {},
    reset: () => {},
  };
  return methods;
}

describe('SwipeGroup', () => {
  it('closes the open row when another one opens, and only then', () => {
    const group = new SwipeGroup();
    const first = row();
    const second = row();
    group.opening(first);
    // The same row reports its opening more than once (drag start, then release).
    group.opening(first);
    expect(first.closes).toBe(0);
    group.opening(second);
    expect([first.closes, second.closes]).toEqual([1, 0]);
  });

  it('closes nothing once the open row has closed by itself', () => {
    const group = new SwipeGroup();
    const first = row();
    group.opening(first);
    group.closed(first);
    // The group forgot the row when it reported itself closed, so neither this call nor the next
    // opening reaches it.
    group.closeOpen();
    group.opening(row());
    expect(first.closes).toBe(0);
  });

  it('closes the open row on request, once', () => {
    const group = new SwipeGroup();
    const first = row();
    group.opening(first);
    group.closeOpen();
    // The first call also clears the remembered row, which leaves this one nothing to close.
    group.closeOpen();
    expect(first.closes).toBe(1);
  });

  it('closes the open row when another row is tapped, not when the open row itself is', () => {
    const group = new SwipeGroup();
    const open = row();
    const other = row();
    group.opening(open);
    group.tapped(open);
    expect(open.closes).toBe(0);
    group.tapped(other);
    expect(open.closes).toBe(1);
  });
});
