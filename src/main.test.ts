/*
 * Checks the order in which `main` runs the start-up steps, using fake steps that write their
 * names into a shared list. The tests cover the normal order with each stored analytics answer, a
 * failing step, and the two moments at which the cue sounds may load. A test may replace single
 * steps before it calls `main`.
 */
import { MemoryKeyValueStore } from '../test/memory-key-value-store';

import { main, type StartupSteps } from './main';

function recordingSteps(store: MemoryKeyValueStore) {
  const calls: string[] = [];
  // The name is recorded when the step finishes, not when it is called, so the list shows whether
  // `main` waited.
  const later = <T>(name: string, value: T) =>
    jest.fn(async () => {
      // Each step finishes a little later, so a step that did not wait would overtake it.
      await new Promise((resolve) => setTimeout(resolve, 1));
      calls.push(name);
      return value;
    });
  const steps: StartupSteps = {
    prepareUi: jest.fn(() => calls.push('prepareUi')),
    lockOrientation: later('lockOrientation', undefined),
    configureAudio: later('configureAudio', undefined),
    openKeyValueStore: later('openKeyValueStore', store),
    initializeAnalytics: jest.fn(async (enabled: boolean) => {
      calls.push(`initializeAnalytics(${enabled})`);
    }),
    showRoot: later('showRoot', undefined),
    initCueSounds: later('initCueSounds', undefined),
    // No early start by default, so the cue sounds come last unless a test changes this.
    earlyStartPending: () => false,
  };
  return { steps, calls };
}

describe('main', () => {
  // Only a stored `true` turns analytics on; a missing answer and a value of the wrong type both
  // count as no consent.
  it.each([
    ['never answered', {}, false],
    ['consented', { analytics_enabled: true }, true],
    ['declined', { analytics_enabled: false }, false],
    ['stored with the wrong type', { analytics_enabled: 'yes' }, false],
  ])('runs every step in order, each after the one before (%s)', async (_, stored, enabled) => {
    const { steps, calls } = recordingSteps(new MemoryKeyValueStore(stored));
    await main(steps);
    expect(calls).toEqual([
      'prepareUi',
      'lockOrientation',
      'configureAudio',
      'openKeyValueStore',
      `initializeAnalytics(${enabled})`,
      'showRoot',
      'initCueSounds',
    ]);
  });

  it('stops at a failing step and never shows the root', async () => {
    const { steps, calls } = recordingSteps(new MemoryKeyValueStore());
    // The replacement records nothing, so the failed step is absent from the expected list.
    steps.openKeyValueStore = jest.fn().mockRejectedValue(new Error('no storage'));
    await expect(main(steps)).rejects.toThrow('no storage');
    expect(calls).toEqual(['prepareUi', 'lockOrientation', 'configureAudio']);
    expect(steps.showRoot).not.toHaveBeenCalled();
  });

  it('loads the cue sounds only once the root has drawn its first frame', async () => {
    const { steps, calls } = recordingSteps(new MemoryKeyValueStore());
    // Keeps the promise's resolver outside the fake, so the test decides when the first frame
    // counts as drawn.
    let drawn: () => void = () => {};
    steps.showRoot = jest.fn(() => {
      calls.push('showRoot');
      return new Promise<void>((resolve) => (drawn = resolve));
    });
    const started = main(steps);
    // The three delayed steps before `showRoot` take about 1 ms each, so 20 ms is enough to reach
    // it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls.at(-1)).toBe('showRoot');
    expect(steps.initCueSounds).not.toHaveBeenCalled();
    drawn();
    await started;
    expect(calls.at(-1)).toBe('initCueSounds');
  });

  it('with a run tapped on the page before the app came, loads the cue sounds at once, once', async () => {
    const { steps, calls } = recordingSteps(new MemoryKeyValueStore());
    steps.earlyStartPending = () => true;
    await main(steps);
    // `indexOf` gives -1 for a missing name, which would also be less; the call count below rules
    // that out and shows the early load is not repeated.
    expect(calls.indexOf('initCueSounds')).toBeLessThan(calls.indexOf('showRoot'));
    expect(steps.initCueSounds).toHaveBeenCalledTimes(1);
  });
});
