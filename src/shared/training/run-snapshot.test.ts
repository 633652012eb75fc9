/*
 * Checks that a run snapshot survives being encoded to text and decoded again, and that a
 * malformed record decodes to null instead of a half-filled snapshot. One complete snapshot is the
 * base. The round trips vary it before encoding, while most refusals go through `stored`, which
 * changes a single member of its encoded form, so that a refusal can be put down to that member.
 */
import { Duration } from '../../core/utils/duration';

import { decodeRunSnapshot, encodeRunSnapshot, type RunSnapshot } from './run-snapshot';

const SNAPSHOT: RunSnapshot = {
  mode: 'tabata',
  config: { version: 1, prepareSeconds: 3, workSeconds: 20 },
  phase: 'work',
  running: true,
  elapsed: Duration.ofMs(40_200),
  writtenAt: new Date('2026-03-02T09:00:40.200Z'),
  session: {
    recordId: '0b6c1c2e-5f3a-4d9e-9a4f-2f1e6f1d2c3b',
    startedAt: new Date('2026-03-02T09:00:03Z'),
  },
};

/**
 * Changes use the stored names and units (`elapsedMs`, `lapSplitsMs`, moments as epoch
 * milliseconds), not the snapshot's. A member set to undefined is left out by JSON.stringify,
 * which is how a record lacking it is made.
 */
const stored = (changes: Record<string, unknown>) =>
  JSON.stringify({ ...JSON.parse(encodeRunSnapshot(SNAPSHOT)), ...changes });

describe('the kept run', () => {
  it.each([
    ['with its session', SNAPSHOT],
    [
      'kept in the get-ready phase, before any session',
      { ...SNAPSHOT, phase: 'prepare', session: null },
    ],
    ['with the rounds counted so far', { ...SNAPSHOT, tally: { rounds: 4 } }],
    [
      'with the laps so far',
      { ...SNAPSHOT, tally: { lapSplits: [Duration.ofMs(61_250), Duration.ofMs(130_004)] } },
    ],
  ])('reads back as written, %s', (_, snapshot) => {
    expect(decodeRunSnapshot(encodeRunSnapshot(snapshot))).toEqual(snapshot);
  });

  it('keeps the run time to the millisecond', () => {
    // 40,200 ms and 999 µs come back as 40,200 ms: the part below a millisecond is cut off, not
    // rounded up to 40,201.
    const snapshot = {
      ...SNAPSHOT,
      elapsed: Duration.plus(Duration.ofMs(40_200), Duration.ofMicros(999)),
    };
    expect(decodeRunSnapshot(encodeRunSnapshot(snapshot))?.elapsed).toBe(Duration.ofMs(40_200));
  });

  it('reads a record written before runs kept their tally as having counted nothing', () => {
    const earlier = stored({ tally: undefined });
    expect(earlier).not.toContain('tally');
    expect(decodeRunSnapshot(earlier)).toEqual(SNAPSHOT);
  });

  // A missing `session` is refused although null is accepted: null means no session yet, absence
  // means a damaged record. A missing `tally`, by contrast, is valid.
  it.each([
    ['text that is not JSON', '{"version":1,"mode":"amr'],
    ['JSON that is not an object', '[1,"amrap"]'],
    ['a later version', stored({ version: 2 })],
    ['no version', stored({ version: undefined })],
    ['a mode this version does not know', stored({ mode: 'emom' })],
    ['a configuration that is not an object', stored({ config: 'amrap 60' })],
    ['a running flag that is text', stored({ running: 'true' })],
    ['a negative run time', stored({ elapsedMs: -5 })],
    ['a fractional write time', stored({ writtenAt: 1.5 })],
    ['a session without its id', stored({ session: { startedAt: 0 } })],
    ['no session member at all', stored({ session: undefined })],
    ['a tally that is not an object', stored({ tally: 3 })],
    ['a fractional count of rounds', stored({ tally: { rounds: 2.5 } })],
    ['lap splits that are not a list', stored({ tally: { lapSplitsMs: 1200 } })],
    ['a negative lap split', stored({ tally: { lapSplitsMs: [1200, -1] } })],
  ])('is not read from %s', (_, text) => {
    expect(decodeRunSnapshot(text)).toBeNull();
  });
});
