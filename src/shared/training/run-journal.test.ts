/*
 * Checks how a run is written to the key-value store and read back, over an in-memory store. The
 * journal's test holds one write open to see what happens to changes that come meanwhile. The
 * reader's test fills the store directly with good and bad records and looks at both what is
 * returned and what is left behind.
 */
import { deferred } from '../../../test/deferred';
import { flushPromises } from '../../../test/fake-timers';
import { MemoryKeyValueStore } from '../../../test/memory-key-value-store';
import { Duration } from '../../core/utils/duration';

import { readRunSnapshots, RunJournal, runSnapshotKey } from './run-journal';
import { encodeRunSnapshot, type RunSnapshot } from './run-snapshot';

const KEY = runSnapshotKey('amrap');

/**
 * `elapsedSeconds` also sets the time of writing, so a snapshot with more elapsed time is also the
 * newer one.
 */
function snapshotAt(elapsedSeconds: number, mode: RunSnapshot['mode'] = 'amrap'): RunSnapshot {
  return {
    mode,
    config: { version: 1, prepareSeconds: 0, totalSeconds: 60 },
    phase: 'running',
    running: true,
    elapsed: Duration.ofSeconds(elapsedSeconds),
    writtenAt: new Date(Date.UTC(2026, 2, 2, 9, 0, elapsedSeconds)),
    session: null,
  };
}

describe('RunJournal', () => {
  it('writes one after the other, each with the newest run, and ends with the last', async () => {
    const store = new MemoryKeyValueStore();
    const first = deferred<void>();
    const written: number[] = [];
    // Bound before the spy replaces the method, so that the mock can still pass the write on to
    // the store.
    const setText = store.setText.bind(store);
    jest.spyOn(store, 'setText').mockImplementation(async (key, text) => {
      // Noted before the wait, so the list shows the order in which writes begin, even while the
      // first one hangs.
      written.push((JSON.parse(text) as { elapsedMs: number }).elapsedMs);
      if (written.length === 1) await first.promise;
      return setText(key, text);
    });
    let current: RunSnapshot | null = snapshotAt(1);
    const journal = new RunJournal(
      KEY,
      async () => store,
      () => current,
    );
    // This write reads the run at 1 s, then hangs. The update at 2 s queues a second write; those
    // at 3 s and 4 s find it waiting and add none. It reads the run when its turn comes, hence
    // 4000.
    journal.update();
    await flushPromises();
    // While the first write hangs, three changes come; the next write takes only the newest.
    for (const seconds of [2, 3, 4]) {
      current = snapshotAt(seconds);
      journal.update();
    }
    first.resolve();
    await flushPromises();
    expect(written).toEqual([1000, 4000]);
    expect((await readRunSnapshots(store))[0].elapsed).toBe(Duration.ofSeconds(4));

    // The run ends while its last write is still to go: the store keeps nothing.
    journal.update();
    // Set after `update()` but before the queued write has run. The journal reads the run only
    // then, finds null and removes the key.
    current = null;
    await flushPromises();
    expect(store.raw.has(KEY)).toBe(false);
  });
});

describe('readRunSnapshots', () => {
  it('gives the kept runs newest first and removes what is not one of ours', async () => {
    const store = new MemoryKeyValueStore();
    store.raw.set(
      runSnapshotKey('tabata'),
      JSON.stringify(encodeRunSnapshot(snapshotAt(5, 'tabata'))),
    );
    store.raw.set(runSnapshotKey('amrap'), JSON.stringify(encodeRunSnapshot(snapshotAt(9))));
    // Stored as a proper string whose content is JSON cut short, so it is the decoding of the
    // snapshot that must turn it down.
    store.raw.set(runSnapshotKey('stopwatch'), JSON.stringify('{"version":1,"mode":'));
    // Kept under another mode's key.
    store.raw.set(runSnapshotKey('reaction'), JSON.stringify(encodeRunSnapshot(snapshotAt(7))));
    // Not a run's key, so the clean-up must leave it alone.
    store.raw.set('amrap_total_seconds', '60');
    const runs = await readRunSnapshots(store);
    expect(runs.map((run) => run.mode)).toEqual(['amrap', 'tabata']);
    expect([...store.raw.keys()].sort()).toEqual(
      ['amrap_total_seconds', runSnapshotKey('amrap'), runSnapshotKey('tabata')].sort(),
    );
  });
});
