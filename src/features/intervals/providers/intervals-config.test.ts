/*
 * Checks the compact form in which a session keeps its intervals configuration, for both formats.
 * A map of the wrong shape must read as null, while numbers out of range are pulled into bounds.
 */
import { WARM_UP_AND_TWO_ROUNDS } from '../../../../test/custom-sequences';

import { IntervalsConfig, intervalsConfigSchema } from './intervals-config';

const { sessionConfig, readSessionConfig } = intervalsConfigSchema;

/**
 * A complete EMOM map; the changes are spread last, so each case spoils just the field it names.
 */
const map = (changes: Record<string, unknown> = {}) => ({
  version: 1,
  format: 'emom',
  prepareSeconds: 5,
  intervalSeconds: 120,
  intervals: 12,
  movements: ['Swings', 'Burpees'],
  ...changes,
});

describe('the compact form of an EMOM', () => {
  it('reads back what it writes', () => {
    const config = IntervalsConfig.defaults.copyWith({ intervalSeconds: 120, movements: ['Row'] });
    // The trip through JSON text shows that the map survives being stored, not just being passed
    // on.
    expect(readSessionConfig(JSON.parse(JSON.stringify(sessionConfig(config))))).toEqual(config);
  });

  it.each([
    ['another format', map({ format: 'custom' })],
    ['no format', map({ format: undefined })],
    ['movements that are not a list', map({ movements: 'Swings' })],
    ['a count that is not a number', map({ intervals: '12' })],
  ])('is refused with %s', (_, stored) => {
    expect(readSessionConfig(stored)).toBeNull();
  });

  it('brings values out of range into bounds, and keeps only names it can show', () => {
    // 7 s rises to the minimum of 15 and 500 intervals fall to 99. " Row " is trimmed, and the
    // number and the empty name are dropped.
    const read = readSessionConfig(
      map({ intervalSeconds: 7, intervals: 500, movements: [' Row ', 3, '', 'Run'] }),
    );
    expect(read).toEqual(
      IntervalsConfig.defaults.copyWith({
        prepareSeconds: 5,
        intervalSeconds: 15,
        intervals: 99,
        movements: ['Row', 'Run'],
      }),
    );
  });
});

describe('the compact form of a custom sequence', () => {
  // The custom form holds only the get-ready time and the sequence, so the other fields must keep
  // their defaults to read back equal.
  const custom = IntervalsConfig.defaults.copyWith({
    format: 'custom',
    prepareSeconds: 10,
    sequence: WARM_UP_AND_TWO_ROUNDS,
  });

  it('reads back what it writes, as a saved workout keeps it', () => {
    expect(readSessionConfig(JSON.parse(JSON.stringify(sessionConfig(custom))))).toEqual(custom);
  });

  it.each([
    ['no sequence', { version: 1, format: 'custom', prepareSeconds: 0 }],
    ['an empty sequence', { version: 1, format: 'custom', prepareSeconds: 0, sequence: [] }],
    [
      'a block of another kind',
      { version: 1, format: 'custom', prepareSeconds: 0, sequence: [[30, 2]] },
    ],
    ['no get-ready', { version: 1, format: 'custom', sequence: [[30, 0]] }],
  ])('is refused with %s', (_, stored) => {
    expect(readSessionConfig(stored)).toBeNull();
  });
});
