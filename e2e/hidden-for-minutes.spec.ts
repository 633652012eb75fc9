import { expect, test } from './fixtures';
import { percentile, runHidden, spread, type HiddenRun } from './support/hidden-run';

/*
 * Runs of minutes in real time, hidden under Chromium's strongest throttling (one timer wake-up a
 * minute once a page has been hidden and silent a while). Tagged, so that a quick local run can
 * leave them out with `--grep-invert @minutes`; the two run side by side.
 */

const PREPARE_SECONDS = 3;
const AFTER_END_MS = 10_000;
const SPOKEN_END = /^(done|great_job)$/;
const WORD = /^(left|right|front|back)$/;
const prepareNumbers = Array.from({ length: PREPARE_SECONDS }, (_, i) => ({
  name: `Morvela_${PREPARE_SECONDS - i}`,
  at: i * 1000,
}));

/**
 * The moment the run started, read from its second get-ready number, one second on: that one is
 * set ahead on the audio clock, as the cues after it are, so the probe's moments of all of them
 * mean the same. The first number starts at once in the tap's handler, and a sound started at
 * once is stamped when it is handed to the output, some 30 ms before it is heard, so it is
 * reported apart (tap to first number), not among the cues.
 */
const startOf = (run: HiddenRun) => (run.sounds[1]?.moment ?? run.tapAt + 1000) - 1000;

/** How far each sound after the first came from its moment (ms after the start); fails on a wrong sound. */
function lateness(run: HiddenRun, expected: { name: string | RegExp; at: number }[]): number[] {
  expect(run.sounds.map(({ name }) => name)).toEqual(
    expected.map(({ name }) => (typeof name === 'string' ? name : expect.stringMatching(name))),
  );
  return run.sounds
    .slice(1)
    .map(({ moment }, i) => Math.abs(moment - startOf(run) - expected[i + 1].at));
}

function expectOnTime(label: string, run: HiddenRun, off: number[]): void {
  const longGaps = run.gapsDuring.filter((gap) => gap >= 50_000).length;
  console.log(
    `${label}: visibility ${run.states.join(' → ')}; a chained 100 ms timer's gaps of a minute ` +
      `during the run ${longGaps} (median gap hidden before the tap ${Math.round(
        percentile(run.gapsBefore, 0.5),
      )} ms); ${off.length} cues off their moment (median / p95 / worst) ${spread(off)} ms; ` +
      `first frame shown done: ${run.firstFrameDone}; tap to first number ${Math.round(
        startOf(run) - run.tapAt,
      )} ms; furthest off: ${run.sounds
        .slice(1)
        .map(({ name }, i) => `${name} ${Math.round(off[i])}`)
        .sort((a, b) => Number(b.split(' ')[1]) - Number(a.split(' ')[1]))
        .slice(0, 4)
        .join(', ')}`,
  );
  expect(run.states).toEqual(['hidden']);
  expect(percentile(run.gapsBefore, 0.5)).toBeGreaterThanOrEqual(1000 - 10);
  expect(percentile(off, 0.95)).toBeLessThanOrEqual(25);
  expect(Math.max(...off)).toBeLessThanOrEqual(60);
  expect(run.firstFrameDone).toBe(true);
}

test.describe('@minutes hidden for minutes under the strongest throttling', () => {
  test('an AMRAP of 6:00 with the tick sound off sounds every cue on its moment', async ({
    baseURL,
  }) => {
    const cap = 360;
    const hiddenMs = (PREPARE_SECONDS + cap) * 1000 + AFTER_END_MS;
    test.setTimeout(hiddenMs + 90_000);
    const go = PREPARE_SECONDS * 1000;
    const run = await runHidden({
      baseURL: baseURL!,
      path: '/amrap',
      startSelector: '[data-testid="amrap.config.start"]',
      doneSelector: '[data-testid="amrap.running.thumbUp"]',
      stored: {
        amrap_prepare_seconds: `${PREPARE_SECONDS}`,
        amrap_total_seconds: `${cap}`,
        tick_sound: 'false',
      },
      hiddenMs,
      // Every draw at its middle: keep going 180 s after the go, hurry up 268.5 s after it.
      random: 0.5,
    });
    const off = lateness(run, [
      ...prepareNumbers,
      { name: 'go', at: go },
      { name: 'keep_going', at: go + 180_000 },
      { name: 'hurry_up', at: go + 268_500 },
      // A phase's second n begins with n + 1 s left.
      ...[5, 4, 3, 2, 1].map((n) => ({ name: `count_${n}`, at: go + (cap - n - 1) * 1000 })),
      { name: SPOKEN_END, at: go + cap * 1000 },
    ]);
    // Silent for minutes, the page slept: its timers woke once a minute.
    expect(run.gapsDuring.filter((gap) => gap >= 50_000).length).toBeGreaterThanOrEqual(1);
    expectOnTime('AMRAP 6:00, tick sound off', run, off);
  });

  test('a Reaction drill of 3:00 with the clock sound off sounds every cue on its moment', async ({
    baseURL,
  }) => {
    const duration = 180;
    const hiddenMs = (PREPARE_SECONDS + duration) * 1000 + AFTER_END_MS;
    test.setTimeout(hiddenMs + 90_000);
    const go = PREPARE_SECONDS * 1000;
    const run = await runHidden({
      baseURL: baseURL!,
      path: '/reaction',
      startSelector: '[data-testid="reaction.config.start"]',
      doneSelector: '[data-testid="reaction.running.thumbUp"]',
      stored: { tick_sound: 'false' },
      hiddenMs,
    });
    // Each word is drawn when the one before it sounds, a whole number of seconds later, so its
    // moment is counted from the one before; the first's from the tick that ended the get-ready,
    // which the page does not show, so it is where it sounded.
    const words = run.sounds.filter(({ name }) => WORD.test(name));
    const wordAt = words.map(({ moment }, i) => {
      if (i === 0) return moment - startOf(run);
      const before = words[i - 1].moment - startOf(run);
      return before + Math.round((moment - startOf(run) - before) / 1000) * 1000;
    });
    const end = go + duration * 1000;
    const lastWord = wordAt.filter((at) => at < end).at(-1) ?? go;
    expect(words.length).toBeGreaterThanOrEqual(duration / 5 - 1);
    const off = lateness(run, [
      ...prepareNumbers,
      { name: 'go', at: go },
      ...wordAt.map((at) => ({ name: WORD, at })),
      { name: SPOKEN_END, at: Math.max(end, lastWord + 1500) },
    ]);
    expectOnTime('Reaction 3:00, clock sound off', run, off);
  });
});
