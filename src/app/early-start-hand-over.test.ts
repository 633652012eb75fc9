/*
 * Checks the hand-over against fake steps that log their calls in one array, so a test sees which
 * steps ran and in what order. `shownPage` and `questionPending` only answer and leave no entry;
 * the log holds the steps that act. Each test compares the whole log, so an extra call fails it
 * too.
 */
import type { TrainingMode } from '../shared/services/training-mode';

import { handOverEarlyStart, type HandOverSteps } from './early-start-hand-over';

interface Situation {
  readonly page?: string;
  readonly questionPending?: boolean;
  readonly engineTakesIt?: boolean;
}

/** The hand-over's steps in `situation` (the AMRAP page shown, nothing to ask, by default). */
function stepsIn({ page = 'amrap', questionPending = false, engineTakesIt = true }: Situation) {
  const calls: string[] = [];
  const steps: HandOverSteps = {
    shownPage: async () => page,
    questionPending: async () => questionPending,
    // The arguments go into the log, which shows that the mode and the tap time arrive unchanged,
    // fractions included.
    startAsOf: async (mode: TrainingMode, tappedAt: number) => {
      calls.push(`startAsOf ${mode} ${tappedAt}`);
      return engineTakesIt;
    },
    dismissCopy: () => calls.push('dismissCopy'),
    drop: () => calls.push('drop'),
  };
  return { steps, calls };
}

describe('a start tapped on the page before the app came', () => {
  it('is taken up on the engine of its page, and the copy goes at once', async () => {
    const { steps, calls } = stepsIn({ page: 'tabata' });
    expect(await handOverEarlyStart({ mode: 'tabata', tappedAt: 412.5 }, steps)).toBe(true);
    expect(calls).toEqual(['startAsOf tabata 412.5', 'dismissCopy']);
  });

  // The last column holds what the engine was asked before the drop. It is empty where an earlier
  // condition already fails, since the start is then never tried; only the refusing engine gets a
  // call.
  it.each<[string, string, Situation, string[]]>([
    ['a mode the app does not have', 'rowing', {}, []],
    ['another page shown than the one tapped', 'amrap', { page: 'history' }, []],
    ['a start-up question to ask first', 'amrap', { questionPending: true }, []],
    [
      'an engine that will not (config unreadable, a run under way)',
      'amrap',
      { engineTakesIt: false },
      ['startAsOf amrap 80'],
    ],
  ])('is stopped and forgotten with %s', async (_, mode, situation, engineCalls) => {
    const { steps, calls } = stepsIn(situation);
    expect(await handOverEarlyStart({ mode, tappedAt: 80 }, steps)).toBe(false);
    expect(calls).toEqual([...engineCalls, 'drop']);
  });
});
