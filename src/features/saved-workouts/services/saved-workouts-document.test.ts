/*
 * Checks how the saved-workouts document is read and written, using a configuration of one number.
 * The helpers build documents as text, including malformed ones, and the tests compare what
 * decoding keeps and in which order. Reading is expected to be lenient: a bad entry costs only
 * itself, and an unusable document gives an empty list instead of an error. Writing is held to an
 * exact text.
 */
import type { SessionMap } from '../../../shared/training/config-schema';

import {
  decodeSavedWorkouts,
  encodeSavedWorkouts,
  MAX_SAVED_WORKOUTS,
  type SavedWorkout,
} from './saved-workouts-document';

/** A one-value configuration whose reader keeps `seconds` within 1..60, as a mode's schema does. */
interface Laps {
  readonly seconds: number;
}
/**
 * Null marks the configuration as unreadable, which makes the decoder leave out the whole entry; a
 * number out of range is clamped instead.
 */
const readLaps = (map: SessionMap): Laps | null =>
  typeof map.seconds === 'number' ? { seconds: Math.min(60, Math.max(1, map.seconds)) } : null;
const writeLaps = (config: Laps) => ({ version: 1 as const, seconds: config.seconds });

/**
 * `config` is typed as unknown so that a case can pass null or a wrong shape.
 */
const entry = (id: string, name: string, savedAt: string, config: unknown = { seconds: 20 }) => ({
  id,
  name,
  savedAt,
  config,
});
const doc = (workouts: unknown, version: unknown = 1) => JSON.stringify({ version, workouts });
const names = (workouts: readonly SavedWorkout<Laps>[]) => workouts.map((w) => w.name);

describe('decodeSavedWorkouts', () => {
  // Each row gives a case name, the stored text and the names expected in order. In the last row
  // the oldest entry, Sprint, loses twice: its id is taken by Same id and its name by the newest
  // entry, since names match regardless of case and outer spaces.
  it.each<[string, string | null, string[]]>([
    ['nothing stored', null, []],
    ['text that is not JSON', '{"version":1,"workouts":[', []],
    ['JSON that is not a document', '[1,2,3]', []],
    ['a document without a list', doc('none'), []],
    [
      'valid entries, newest first whatever the stored order',
      doc([
        entry('a', 'Older', '2026-03-01T10:00:00.000Z'),
        entry('b', 'Newer', '2026-03-02T10:00:00.000Z'),
      ]),
      ['Newer', 'Older'],
    ],
    [
      'invalid entries left out, the valid ones kept',
      doc([
        entry('a', 'Kept', '2026-03-01T10:00:00.000Z'),
        'not an entry',
        entry('', 'No id', '2026-03-01T10:00:00.000Z'),
        entry('c', '   ', '2026-03-01T10:00:00.000Z'),
        entry('d', 'x'.repeat(41), '2026-03-01T10:00:00.000Z'),
        entry('e', 'Bad date', 'yesterday'),
        entry('f', 'No config', '2026-03-01T10:00:00.000Z', null),
        entry('g', 'Wrong config', '2026-03-01T10:00:00.000Z', { seconds: 'twenty' }),
        { ...entry('h', 7 as unknown as string, '2026-03-01T10:00:00.000Z') },
      ]),
      ['Kept'],
    ],
    [
      'a future version, read entry by entry',
      doc(
        [
          entry('a', 'Still readable', '2026-03-01T10:00:00.000Z'),
          { id: 'b', title: 'A shape of the future', created: 1767225600 },
        ],
        2,
      ),
      ['Still readable'],
    ],
    [
      'a repeated id or name: the newer one stays',
      doc([
        entry('a', 'Sprint', '2026-03-01T10:00:00.000Z'),
        entry('a', 'Same id', '2026-03-02T10:00:00.000Z'),
        entry('c', ' sprint ', '2026-03-03T10:00:00.000Z'),
      ]),
      ['sprint', 'Same id'],
    ],
  ])('%s', (_case, text, expected) => {
    expect(names(decodeSavedWorkouts(text, readLaps))).toEqual(expected);
  });

  // The decoder doesn't judge the range itself: 900 goes to `readLaps`, which returns 60.
  it('trims names and hands values out of range to the mode, which brings them into bounds', () => {
    const [workout] = decodeSavedWorkouts(
      doc([entry('a', '  Long laps ', '2026-03-01T10:00:00.000Z', { seconds: 900 })]),
      readLaps,
    );
    expect(workout).toEqual({
      id: 'a',
      name: 'Long laps',
      savedAt: new Date('2026-03-01T10:00:00.000Z'),
      config: { seconds: 60 },
    });
  });

  it('keeps the newest 30 of a document that holds more', () => {
    // Entries are one day apart with the oldest first, and `Date.UTC` carries days past the end of
    // January into February. With a limit of 30 there are 35 entries, W0 to W34, so W34 must lead
    // and the five oldest must go.
    const many = Array.from({ length: MAX_SAVED_WORKOUTS + 5 }, (_, i) =>
      entry(`id${i}`, `W${i}`, new Date(Date.UTC(2026, 0, 1 + i)).toISOString()),
    );
    const kept = decodeSavedWorkouts(doc(many), readLaps);
    expect(kept).toHaveLength(MAX_SAVED_WORKOUTS);
    expect(kept[0].name).toBe(`W${MAX_SAVED_WORKOUTS + 4}`);
  });

  it('reads back what it writes, with the configuration in its compact form', () => {
    const workouts = [
      {
        id: 'a',
        name: 'Laps',
        savedAt: new Date('2026-03-01T10:00:00.000Z'),
        config: { seconds: 5 },
      },
    ];
    const text = encodeSavedWorkouts(workouts, writeLaps);
    // Comparing the exact text pins the key order and the date format. The inner `version` comes
    // from `writeLaps` and belongs to the configuration, apart from the document's own.
    expect(text).toBe(
      '{"version":1,"workouts":[{"id":"a","name":"Laps","savedAt":"2026-03-01T10:00:00.000Z",' +
        '"config":{"version":1,"seconds":5}}]}',
    );
    expect(decodeSavedWorkouts(text, readLaps)).toEqual(workouts);
  });
});
