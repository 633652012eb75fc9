/*
 * Runs the stopwatch engine on fake timers and checks its state together with the calls it makes
 * to the recorder, the analytics, the cues and the store. A test builds a harness, sets the
 * configuration, starts the engine and moves the time forward by hand; the training then ends by a
 * reset or by reaching the cap. The fakes write to one common log, which is how the order of calls
 * across them is checked. Some results arrive through promises, so these tests flush them before
 * looking.
 */
import { advance, advanceSeconds, flushPromises } from '../../../../test/fake-timers';
import { MemoryKeyValueStore } from '../../../../test/memory-key-value-store';
import { configuredHarness, trainingHarness } from '../../../../test/training-harness';
import { Duration } from '../../../core/utils/duration';

import { StopwatchNotifier, stopwatchProvider } from './stopwatch-notifier';

const seconds = Duration.ofSeconds;

/**
 * The factory gives the engine the harness's clock, so a test can also make that clock run late. A
 * store filled beforehand supplies saved settings.
 */
function stopwatch(store = new MemoryKeyValueStore()) {
  return trainingHarness(
    stopwatchProvider,
    (fakes) => new StopwatchNotifier({ clock: fakes.clock.now }),
    store,
  );
}

/**
 * Gives an engine with its configuration already set: ready(0) goes straight into the count-up at
 * start, ready(3) counts three seconds down first. Without a second argument there is no cap.
 */
function ready(prepareSeconds: number, capSeconds = 0) {
  return configuredHarness(stopwatch(), (engine) =>
    engine.setConfig({ prepareSeconds, capSeconds }),
  );
}

const ms = Duration.ofMs;
/**
 * Leaves out the repeated tick calls, so that the order of the other calls can be compared as a
 * short list.
 */
const notTicks = (names: string[]) => names.filter((n) => n !== 'cue.tickIfNewSecond');

// Fake timers must be in place before a test starts its engine, or the engine would tick in real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StopwatchNotifier', () => {
  it('builds the default idle record', () => {
    expect(stopwatch().state()).toMatchObject({
      phase: 'idle',
      prepareSeconds: 3,
      elapsed: 0,
      remaining: 0,
      isRunning: false,
    });
  });

  it('counts the get-ready time down, then counts up, handing elapsed milliseconds to the cues', async () => {
    const h = await ready(3);
    h.engine.start();
    // A second start must change nothing; a second timer would show up as extra ticks in the exact
    // list below.
    h.engine.start();
    expect(h.state()).toMatchObject({ phase: 'prepare', remaining: seconds(3), isRunning: true });
    await advance(200);
    // The first tick comes at the start with the full 3000 ms, the next one 200 ms later with
    // 2800.
    expect(h.cues.ticks()).toEqual([
      { milliseconds: 3000, options: { isPrepare: true, prepareSeconds: 3 } },
      { milliseconds: 2800, options: { isPrepare: true, prepareSeconds: 3 } },
    ]);
    // 200 ms are already gone, so the two seconds leave 1800 and then 800 ms; the 800 ms after
    // that reach the hand-off exactly.
    await advanceSeconds(2, (second) => {
      expect(h.state()).toMatchObject({
        phase: 'prepare',
        remaining: Duration.ofMs(2800 - second * 1000),
      });
    });
    await advance(800);
    expect(h.state()).toMatchObject({ phase: 'running', elapsed: 0, remaining: 0 });
    // The count-up's first second sounds at the hand-off, with the go.
    expect(h.log.names().slice(-4)).toEqual([
      'recorder.start',
      'analytics.training_started',
      'cue.announceGo',
      'cue.tickIfNewSecond',
    ]);
    // No capSeconds key: a cap of 0 is left out of the session's configuration.
    expect(h.recorder.starts[0].config).toEqual({ version: 1, prepareSeconds: 3 });

    h.cues.own.clear();
    await advance(1_000);
    expect(h.cues.ticks()).toEqual(
      [200, 400, 600, 800, 1000].map((milliseconds) => ({ milliseconds, options: undefined })),
    );
    // toEqual treats an undefined property like a missing one, so the number of arguments is
    // checked separately: count-up ticks pass the time and nothing else.
    expect(h.cues.calls.every((c) => c.args.length === 1)).toBe(true);
    expect(h.state().elapsed).toBe(seconds(1));
  });

  it('keeps counting past an hour', async () => {
    const h = await ready(0);
    h.engine.start();
    // 3,725 seconds are 1 hour, 2 minutes and 5 seconds, so a count that wrapped at the hour would
    // show.
    jest.advanceTimersByTime(3_725_000);
    expect(h.state()).toMatchObject({ phase: 'running', elapsed: seconds(3725) });
    expect(h.cues.ticks().at(-1)?.milliseconds).toBe(3_725_000);
  });

  it('begins the count-up at start when there is no get-ready time', async () => {
    const h = await ready(0);
    h.engine.start();
    // The list ends with the go; at the hand-off from get-ready a tick follows it.
    expect(h.log.names()).toEqual([
      'recorder.start',
      'analytics.training_started',
      'cue.announceGo',
    ]);
  });

  describe('reset', () => {
    // The recorder hears of both trainings, and the saved flag turns true at 10 seconds. With a
    // tick every 200 ms, 9,900 lies between two ticks, so the reset has to take the time at the
    // tap and not the 9,800 of the last tick.
    it.each([
      [9_900, false],
      [10_000, true],
    ])('after %i ms ends the training as completed, saved: %p', async (ms, saved) => {
      const h = await ready(0);
      h.engine.start();
      await advance(ms);
      h.engine.reset();
      await flushPromises();
      expect(h.state()).toMatchObject({
        phase: 'idle',
        elapsed: 0,
        remaining: 0,
        isRunning: false,
      });
      expect(h.recorder.finishes).toEqual([
        { training: Duration.ofMs(ms), completed: true, mode: 'stopwatch', figures: {} },
      ]);
      expect(h.analytics.propertiesOf('training_reset')).toEqual([
        { mode: 'stopwatch', completed: true, saved_to_history: saved, phase: 'running' },
      ]);
    });

    it('after a pause reports the training time up to the pause', async () => {
      const h = await ready(0);
      h.engine.start();
      await advance(20_000);
      h.engine.pause();
      await advance(60_000);
      // A second pause must neither add to the time nor send another training_paused event.
      h.engine.pause();
      h.engine.reset();
      expect(h.recorder.finishes[0].training).toBe(seconds(20));
      await flushPromises();
      expect(h.analytics.eventNames()).toEqual([
        'training_started',
        'training_paused',
        'training_reset',
      ]);
    });

    it('during get-ready records nothing', async () => {
      const h = await ready(5);
      h.engine.start();
      await advance(2_000);
      // Drops the calls made by the start, so that the empty log below speaks for the reset alone.
      h.forgetCalls();
      h.engine.reset();
      // Well past the three seconds of get-ready that were left: a timer still running would have
      // begun the count-up and logged it.
      await advance(10_000);
      expect(h.log.calls).toEqual([]);
      expect(h.state()).toMatchObject({ phase: 'idle', remaining: 0 });
    });
  });

  it('resumes the count-up where it stood', async () => {
    const h = await ready(0);
    h.engine.start();
    await advance(4_000);
    h.engine.pause();
    await advance(9_000);
    h.engine.start();
    await advance(1_000);
    // Four seconds before the pause and one after it; the nine seconds in between do not count.
    expect(h.state().elapsed).toBe(seconds(5));
    expect(h.analytics.propertiesOf('training_resumed')).toEqual([
      { mode: 'stopwatch', phase: 'running' },
    ]);
  });

  describe('laps', () => {
    // Both taps fall between ticks: 12,300 ms lies between 12,200 and 12,400, and 12,300 + 20,050
    // = 32,350 lies between 32,200 and 32,400. Each split is the time since the start, not the
    // length of the lap, so the second is 32,350 and not 20,050.
    it('marks each lap at the moment of the tap, between ticks too, and hands the splits over', async () => {
      const h = await ready(0);
      h.engine.start();
      await advance(12_300);
      h.engine.lap();
      await advance(20_050);
      h.engine.lap();
      expect(h.state()).toMatchObject({ elapsed: ms(32_350), laps: [ms(12_300), ms(32_350)] });
      await advance(5_000);
      h.engine.reset();
      await flushPromises();
      expect(h.recorder.finishes).toEqual([
        {
          training: ms(37_350),
          completed: true,
          mode: 'stopwatch',
          figures: { lapSplits: [ms(12_300), ms(32_350)] },
        },
      ]);
      // The reset empties the list, but only after the splits have gone to the recorder.
      expect(h.state().laps).toEqual([]);
    });

    // One second into a three-second get-ready is still get-ready; with none, the same second
    // belongs to the count-up, which is then paused.
    it.each([
      ['in the get-ready phase', 3, false],
      ['while paused', 0, true],
    ])('marks none %s', async (_, prepare, pause) => {
      const h = await ready(prepare);
      h.engine.start();
      await advance(1_000);
      if (pause) h.engine.pause();
      h.forgetCalls();
      h.engine.lap();
      expect(h.state().laps).toEqual([]);
      expect(h.cues.calls).toEqual([]);
    });
  });

  describe('a time cap', () => {
    it('ends the count-up on the second of the cap, as a completed training with the done cue', async () => {
      const h = await ready(0, 30);
      // Taken just before the start, so the done cue can be placed exactly 30,000 ms later.
      const begun = performance.now();
      h.engine.start();
      expect(h.recorder.starts[0].config).toEqual({
        version: 1,
        prepareSeconds: 0,
        capSeconds: 30,
      });
      await advance(10_000);
      h.engine.lap();
      await advance(19_800);
      expect(h.state()).toMatchObject({ phase: 'running', elapsed: ms(29_800) });
      // Cleared 200 ms before the cap, so the log holds only what reaching it sets off.
      h.log.clear();
      await advance(200);
      expect(h.state()).toMatchObject({ phase: 'done', elapsed: seconds(30), isRunning: false });
      await flushPromises();
      // The recorder finishes before the done cue, and the analytics event comes last.
      expect(notTicks(h.log.names())).toEqual([
        'recorder.finish',
        'cue.announceDone',
        'analytics.training_completed',
      ]);
      expect(h.cues.momentOf('announceDone')).toBe(begun + 30_000);
      expect(h.cues.buzzes().at(-1)).toBe('long');
      expect(h.recorder.finishes).toEqual([
        {
          training: seconds(30),
          completed: true,
          mode: 'stopwatch',
          figures: { lapSplits: [seconds(10)], capped: true },
        },
      ]);
      // The event names the phase the training ended in, running, although the state already says
      // done.
      expect(h.analytics.propertiesOf('training_completed')).toEqual([
        { mode: 'stopwatch', completed: true, saved_to_history: true, phase: 'running' },
      ]);
    });

    it('hears a late tick as the cap reached when it was, not later', async () => {
      const h = await ready(0, 30);
      h.engine.start();
      await advance(29_800);
      // The clock now runs 150 ms ahead of the timers, so the tick due at 30,000 ms reads 30,150.
      // The cue is told that the end was 150 ms ago, and the training still counts 30 seconds.
      h.clock.stall(150);
      await advance(200);
      expect(h.state()).toMatchObject({ phase: 'done', elapsed: seconds(30) });
      expect(h.cues.calls.find((c) => c.name === 'announceDone')?.args).toEqual([-150]);
      expect(h.recorder.finishes[0].training).toBe(seconds(30));
    });

    // Twelve seconds are well under the cap of 60. With a cap set, the figures say capped: false;
    // without one, the key is missing altogether.
    it.each([
      ['a reset before the cap', 0, { capped: false }],
      ['a reset after a lap', 1, { lapSplits: [seconds(5)], capped: false }],
    ])('reports %s as not capped', async (_, laps, figures) => {
      const h = await ready(0, 60);
      h.engine.start();
      await advance(5_000);
      if (laps > 0) h.engine.lap();
      await advance(7_000);
      h.engine.reset();
      expect(h.recorder.finishes.map((f) => f.figures)).toEqual([figures]);
    });

    it('once done, ignores start and records nothing more on reset; Again runs anew', async () => {
      const h = await ready(0, 10);
      h.engine.start();
      await advance(10_000);
      expect(h.state().phase).toBe('done');
      h.forgetCalls();
      // Neither call may leave a trace: the log checked below holds the calls of a single start,
      // the one made by restart.
      h.engine.start();
      h.engine.lap();
      expect(h.state().phase).toBe('done');
      h.engine.restart();
      await flushPromises();
      expect(h.log.names()).toEqual([
        'recorder.start',
        'analytics.training_started',
        'cue.announceGo',
      ]);
      // The new run keeps the cap but begins with no time and no laps.
      expect(h.state()).toMatchObject({ phase: 'running', elapsed: 0, laps: [], capSeconds: 10 });
    });
  });

  describe('configuration', () => {
    // Get-ready time is held between 0 and 60, and the clamped value is the one stored.
    it.each([
      [-1, 0],
      [90, 60],
      [12, 12],
    ])('takes %i s of get-ready time as %i s, stored', async (given, kept) => {
      const store = new MemoryKeyValueStore();
      const h = stopwatch(store);
      await flushPromises();
      h.engine.setConfig({ prepareSeconds: given });
      await flushPromises();
      expect(h.state().prepareSeconds).toBe(kept);
      // Both keys are written although only one value was set.
      expect(store.snapshot()).toEqual({
        stopwatch_prepare_seconds: kept,
        stopwatch_cap_seconds: 0,
      });
      expect(h.analytics.events).toHaveLength(kept === 3 ? 0 : 1);
    });

    // Zero or less means no cap, any other value is raised to at least 10, and a fraction is
    // dropped: 30.7 becomes 30. Two hours pass unchanged.
    it.each([
      [0, 0],
      [-5, 0],
      [5, 10],
      [30.7, 30],
      [7200, 7200],
    ])('takes a cap of %p s as %i s, stored', async (given, kept) => {
      const store = new MemoryKeyValueStore();
      const h = stopwatch(store);
      await flushPromises();
      h.engine.setConfig({ capSeconds: given });
      await flushPromises();
      expect(h.state()).toMatchObject({ prepareSeconds: 3, capSeconds: kept });
      expect(store.snapshot()).toEqual({
        stopwatch_prepare_seconds: 3,
        stopwatch_cap_seconds: kept,
      });
      // The change is judged after clamping: -5 becomes 0, which is the default, so no event is
      // sent.
      expect(h.analytics.propertiesOf('training_config_changed')).toEqual(
        kept === 0 ? [] : [{ mode: 'stopwatch', field: 'cap_seconds' }],
      );
    });

    // Loaded values go through the same limits as those set by hand, so a stored 4 comes out as
    // 10.
    it('loads a stored cap, clamped, beside the get-ready time', async () => {
      const h = stopwatch(new MemoryKeyValueStore({ stopwatch_cap_seconds: 4 }));
      await flushPromises();
      expect(h.state()).toMatchObject({ phase: 'idle', prepareSeconds: 3, capSeconds: 10 });
    });

    it('loads a stored 90 as 60', async () => {
      const h = stopwatch(new MemoryKeyValueStore({ stopwatch_prepare_seconds: 90 }));
      await flushPromises();
      expect(h.state()).toMatchObject({ phase: 'idle', prepareSeconds: 60 });
    });
  });
});
