/*
 * Pins dropPlace on one list of uneven rows whose middles are 25, 75, 175 and 275. Row 0 dragged
 * by 60, for example, has its middle at 85, past 75 alone, so it goes before index 2.
 */
import { dropPlace } from './drop-place';

// Three rows of 50 and a taller one (a group) of 150.
const rows = [
  { y: 0, height: 50 },
  { y: 50, height: 50 },
  { y: 100, height: 150 },
  { y: 250, height: 50 },
];

describe('dropPlace', () => {
  it.each([
    ['a small move keeps the row', 0, 20, null],
    ['past the next middle: before the one after it', 0, 60, 2],
    ['past the tall row: before the last', 1, 130, 3],
    ['past everything: the end', 0, 400, 4],
    ['up past the first middle: first', 3, -260, 0],
    ['up past the tall one only', 3, -100, 2],
    ['a row that is not there stays', 9, 100, null],
  ])('%s', (_, from, dy, place) => {
    expect(dropPlace(rows, from, dy)).toBe(place);
  });
});
