/**
 * @jest-environment jsdom
 */
import { keepSidewaysDragFromBrowser } from './sideways-drag.web';

type Point = [x: number, y: number];

function touchEvent(type: string, [x, y]: Point): Event {
  // Must be cancelable: the handler skips `preventDefault` on other events, and `defaultPrevented`
  // would stay false.
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: y }] });
  return event;
}

/** Which of the moves after a touch at `from` the browser would be kept from. */
function cancelledMoves(view: HTMLElement, from: Point, moves: Point[]): boolean[] {
  // One touch start covers all the moves, so a direction decided by one move holds for those after
  // it.
  view.dispatchEvent(touchEvent('touchstart', from));
  return moves.map((to) => {
    const move = touchEvent('touchmove', to);
    view.dispatchEvent(move);
    return move.defaultPrevented;
  });
}

describe('keepSidewaysDragFromBrowser', () => {
  // Distances count from [100, 100]. The swipe's first move is 2 across and 1 down, below the
  // threshold of 4, so undecided; the next, 10 against 2, is sideways. The upright drag is decided
  // at 1 against 8, so its later 30 against 20 changes nothing.
  it.each<[string, Point[], boolean[]]>([
    [
      'a sideways swipe, from its first clear move on',
      [
        [98, 101],
        [90, 102],
        [60, 110],
      ],
      [false, true, true],
    ],
    [
      'an upright drag, left to the browser throughout',
      [
        [101, 108],
        [130, 120],
        [160, 125],
      ],
      [false, false, false],
    ],
    [
      'a jitter that stays within a few points',
      [
        [102, 101],
        [101, 102],
      ],
      [false, false],
    ],
  ])('%s', (_name, moves, expected) => {
    const view = document.createElement('div');
    keepSidewaysDragFromBrowser(view);
    expect(cancelledMoves(view, [100, 100], moves)).toEqual(expected);
  });

  it('decides anew for every touch, and not at all once undone', () => {
    const view = document.createElement('div');
    const undo = keepSidewaysDragFromBrowser(view);
    expect(cancelledMoves(view, [100, 100], [[80, 100]])).toEqual([true]);
    // This touch start clears the sideways verdict before it: 30 straight down decides upright,
    // and 40 across against 30 down comes too late.
    expect(
      cancelledMoves(
        view,
        [100, 100],
        [
          [100, 130],
          [60, 130],
        ],
      ),
    ).toEqual([false, false]);
    undo();
    expect(cancelledMoves(view, [100, 100], [[80, 100]])).toEqual([false]);
  });
});
