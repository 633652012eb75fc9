import { MemoryKeyValueStore } from '../test/memory-key-value-store';

import { main, type StartupSteps } from './main';

function recordingSteps(store: MemoryKeyValueStore) {
  const calls: string[] = [];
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
    initCueSounds: later('initCueSounds', undefined),
    openKeyValueStore: later('openKeyValueStore', store),
    initializeAnalytics: jest.fn(async (enabled: boolean) => {
      calls.push(`initializeAnalytics(${enabled})`);
    }),
    showRoot: jest.fn(() => calls.push('showRoot')),
  };
  return { steps, calls };
}

describe('main', () => {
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
      'initCueSounds',
      'openKeyValueStore',
      `initializeAnalytics(${enabled})`,
      'showRoot',
    ]);
  });

  it('stops at a failing step and never shows the root', async () => {
    const { steps, calls } = recordingSteps(new MemoryKeyValueStore());
    steps.openKeyValueStore = jest.fn().mockRejectedValue(new Error('no storage'));
    await expect(main(steps)).rejects.toThrow('no storage');
    expect(calls).toEqual(['prepareUi', 'lockOrientation', 'configureAudio']);
    expect(steps.showRoot).not.toHaveBeenCalled();
  });

  it('shows the root while the cue sounds load, and returns once they are in', async () => {
    const { steps, calls } = recordingSteps(new MemoryKeyValueStore());
    let soundsLoaded: () => void = () => {};
    steps.initCueSounds = jest.fn(() => new Promise<void>((resolve) => (soundsLoaded = resolve)));
    let returned = false;
    const started = main(steps).then(() => (returned = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toEqual([
      'prepareUi',
      'lockOrientation',
      'configureAudio',
      'openKeyValueStore',
      'initializeAnalytics(false)',
      'showRoot',
    ]);
    expect(returned).toBe(false);
    soundsLoaded();
    await started;
    expect(returned).toBe(true);
  });

  it('fails once the root is shown when the cue sounds cannot load', async () => {
    const { steps } = recordingSteps(new MemoryKeyValueStore());
    steps.initCueSounds = jest.fn().mockRejectedValue(new Error('no audio'));
    await expect(main(steps)).rejects.toThrow('no audio');
    expect(steps.showRoot).toHaveBeenCalled();
  });
});
