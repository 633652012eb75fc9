/*
 * Holds the first job open on a promise the test settles by hand, so that the other two can be
 * seen waiting; the second then fails, and the third must still run.
 */
import { deferred } from '../../test/deferred';

import { SerialQueue } from './serial-queue';

describe('SerialQueue', () => {
  it('starts each job once the one before has settled, failed or not', async () => {
    const queue = new SerialQueue();
    const first = deferred<string>();
    const started: string[] = [];
    const a = queue.add(() => {
      started.push('a');
      return first.promise;
    });
    const b = queue.add(async () => {
      started.push('b');
      throw new Error('b failed');
    });
    const c = queue.add(async () => {
      started.push('c');
      return 'c';
    });
    // Even the first job starts from a promise callback, not inside `add`, so one microtask has to
    // pass first.
    await Promise.resolve();
    expect(started).toEqual(['a']);
    first.resolve('a');
    await expect(a).resolves.toBe('a');
    await expect(b).rejects.toThrow('b failed');
    await expect(c).resolves.toBe('c');
    expect(started).toEqual(['a', 'b', 'c']);
  });
});
