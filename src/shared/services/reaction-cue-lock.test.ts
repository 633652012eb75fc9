/*
 * Checks with fake timers when the lock after a Reaction word ends, and whether a done cue held
 * meanwhile is then sounded.
 */
import { advance } from '../../../test/fake-timers';

import { ReactionCueLock } from './reaction-cue-lock';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ReactionCueLock', () => {
  it.each([
    ['sounds a done held under the lock once it ends', false, 1],
    ['drops a held done when a new run begins', true, 0],
  ])('%s', async (_, newRun, dones) => {
    const lock = new ReactionCueLock();
    const sayDone = jest.fn();
    lock.lock(sayDone);
    lock.holdDone();
    if (newRun) lock.forgetDone();
    // One millisecond short of the 1500 of CUE_LOCK_MS, so the two steps pin the exact end.
    await advance(1499);
    expect(lock.locked).toBe(true);
    await advance(1);
    expect(lock.locked).toBe(false);
    expect(sayDone).toHaveBeenCalledTimes(dones);
  });
});
