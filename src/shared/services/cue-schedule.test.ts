/*
 * Pins down how cues set ahead are recognised, forgotten and cancelled. A cue is added with its
 * key, its moment, a promise of its stop and the present time in milliseconds; `add` and `cancel`
 * yield the stops of the cues they drop, told apart here by a name attached to each.
 */
import type { StopPlayback } from '../../platform/audio/sound-pool';

import { CueSchedule } from './cue-schedule';

/** A stop that only tells which cue it belongs to. */
const stopOf = (name: string): Promise<StopPlayback | undefined> =>
  Promise.resolve(Object.assign(async () => {}, { cue: name }));

/**
 * Keeps the order of the stops, so the expected lists check that too. The cast reaches `cue`,
 * which `StopPlayback` does not declare.
 */
const namesOf = async (stops: Promise<StopPlayback | undefined>[]) =>
  (await Promise.all(stops)).map((stop) => (stop as unknown as { cue: string }).cue);

describe('CueSchedule', () => {
  it.each([
    ['the same key 249 ms later', 'go', 1249, true],
    ['the same key 249 ms earlier', 'go', 751, true],
    ['the same key 250 ms later', 'go', 1250, false],
    ['another key at the same moment', 'rest', 1000, false],
  ])('knows a cue set for 1000 ms when asked for %s', (_, key, at, expected) => {
    const schedule = new CueSchedule();
    schedule.add('go', 1000, stopOf('go'), 0);
    // A match needs the same key and a distance under 250 ms either way: 1249 and 751 match 1000,
    // while 1250 does not.
    expect(schedule.has(key, at)).toBe(expected);
    expect(schedule.holds('go')).toBe(true);
    expect(schedule.holds('rest')).toBe(false);
  });

  it('forgets, on the next add, cues whose moment passed two seconds before, and yields their stops', async () => {
    const schedule = new CueSchedule();
    schedule.add('count 3', 1000, stopOf('count 3'), 0);
    schedule.add('count 2', 2000, stopOf('count 2'), 0);
    schedule.add('count 1', 3000, stopOf('count 1'), 0);

    // At 4000 the cue for 2000 is exactly two seconds past and goes with the one for 1000; the cue
    // for 3000, one second past, stays.
    const forgotten = schedule.add('go', 4000, stopOf('go'), 4000);

    expect(await namesOf(forgotten)).toEqual(['count 3', 'count 2']);
    expect(schedule.holds('count 2')).toBe(false);
    expect(schedule.has('count 1', 3000)).toBe(true);
  });

  it('on cancel forgets every cue and yields all their stops', async () => {
    const schedule = new CueSchedule();
    schedule.add('count 1', 1000, stopOf('count 1'), 0);
    schedule.add('go', 2000, stopOf('go'), 0);

    expect(await namesOf(schedule.cancel())).toEqual(['count 1', 'go']);
    expect(schedule.holds('go')).toBe(false);
    // A second cancel yields nothing, so no stop is handed out twice.
    expect(schedule.cancel()).toEqual([]);
  });
});
