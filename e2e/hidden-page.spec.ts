import { expect, test } from './fixtures';
import { offSecond, percentile, runHidden, spread, type HiddenRun } from './support/hidden-run';

const PREPARE_SECONDS = 5;
const CAP_SECONDS = 55;
// Hidden from just after the tap until past the end cue.
const HIDDEN_MS = (PREPARE_SECONDS + CAP_SECONDS) * 1000 + 2500;
const END_CUE = /^(done|great_job)$/;
// Keep-going and hurry-up come at random moments, not on the seconds.
const SPOKEN = ['keep_going', 'hurry_up'];

/** Each second's cue's distance from the whole second after the tap that it is nearest to. */
function offBeat({ tapAt, sounds }: HiddenRun): string {
  const seconds = sounds.filter(({ name }) => !SPOKEN.includes(name) && !END_CUE.test(name));
  return spread(seconds.map(({ moment }) => offSecond(moment, tapAt)));
}

/**
 * Taps Start on a hidden page in a Chromium that throttles hidden pages and leaves it hidden
 * through a minute's AMRAP run. Chromium stops throttling a page once it has sounded (it counts as
 * playing audio), so the timer speeds up again after the first cue; the figures say so.
 */
function runHiddenAmrap(baseURL: string, tickSound: boolean): Promise<HiddenRun> {
  return runHidden({
    baseURL,
    path: '/amrap',
    startSelector: '[data-testid="amrap.config.start"]',
    doneSelector: '[data-testid="amrap.running.thumbUp"]',
    stored: {
      amrap_prepare_seconds: `${PREPARE_SECONDS}`,
      amrap_total_seconds: `${CAP_SECONDS}`,
      tick_sound: `${tickSound}`,
    },
    hiddenMs: HIDDEN_MS,
  });
}

/** The cues of the run, in order: numbers, go, the seconds, and the spoken cues among them. */
function expectedCues(tickSound: boolean): (string | RegExp)[] {
  const prepare = Array.from(
    { length: PREPARE_SECONDS },
    (_, i) => `Morvela_${PREPARE_SECONDS - i}`,
  );
  // The second the go begins is heard in the go; the last part-second gets a tick.
  const ticks = (n: number) => (tickSound ? Array<string>(n).fill('tick') : []);
  const countDown = [5, 4, 3, 2, 1].map((n) => `count_${n}`);
  return [...prepare, 'go', ...ticks(CAP_SECONDS - 7), ...countDown, ...ticks(1), END_CUE];
}

for (const tickSound of [true, false]) {
  test(`hidden for a minute under real throttling, a run sounds every cue (tick sound ${
    tickSound ? 'on' : 'off'
  })`, async ({ baseURL }) => {
    test.setTimeout(HIDDEN_MS + 60_000);
    const run = await runHiddenAmrap(baseURL!, tickSound);
    const median = (gaps: number[]) => Math.round(percentile(gaps, 0.5));
    console.log(
      `tick sound ${tickSound ? 'on' : 'off'}: visibility ${run.states.join(' → ')}; ` +
        `a 100 ms timer's median gap hidden before the tap ${median(run.gapsBefore)} ms, ` +
        `during the run ${median(run.gapsDuring)} ms (longest ${Math.round(
          Math.max(...run.gapsDuring),
        )} ms); cues off their second (median / p95 / worst): ${offBeat(run)} ms`,
    );
    expect(run.states).toEqual(['hidden']);
    expect(median(run.gapsBefore)).toBeGreaterThanOrEqual(1000 - 10);

    const names = run.sounds.map(({ name }) => name);
    expect(names.filter((name) => SPOKEN.includes(name)).sort()).toEqual([
      'hurry_up',
      'keep_going',
    ]);
    expect(names.filter((name) => !SPOKEN.includes(name))).toEqual(
      expectedCues(tickSound).map((cue) =>
        typeof cue === 'string' ? cue : expect.stringMatching(cue),
      ),
    );
  });
}
