// Figure 7: when each cue sounds against the second it belongs to, in real time. A default
// get-ready (3 s) and a 15 s AMRAP cap, with ticks: 3, 2, 1 and go, then a tick or a count-down
// number each second; then a Tabata of two 6 s work intervals around a 4 s rest after the same
// get-ready, whose phase changes (rest, the first tick of each phase, done) are the engine's.
// Each run goes under 4× CPU with a 150 ms busy stall every 1.3 s, beside the same run unloaded
// in a second page at the same time (the baseline). A cue's moment is its scheduled
// output time (a buffer source's `when` mapped through the context's output stamp), or for a
// media element its `playing` event; it is compared with the tap's `pointerup`.
import { openMode, tap, whenShown } from './lib/app-driver.mjs';
import { fixed, max, median, percentile } from './lib/stats.mjs';

const PREPARE_SECONDS = 3;
const RUNS = {
  amrap: {
    storage: { amrap_prepare_seconds: PREPARE_SECONDS, amrap_total_seconds: 15 },
    seconds: PREPARE_SECONDS + 15,
  },
  tabata: {
    storage: {
      tabata_prepare_seconds: PREPARE_SECONDS,
      tabata_work_seconds: 6,
      tabata_rest_seconds: 4,
      tabata_rounds: 2,
      tabata_cycles: 1,
    },
    seconds: PREPARE_SECONDS + 6 + 4 + 6,
  },
};
const STALL_MS = 150;
const STALL_EVERY_MS = 1300;
// The end cue comes on the tick that finds the cap over; it is reported on its own.
const END_CUES = new Set(['done', 'great_job']);
const BUTTON_SOUNDS = new Set(['pause', 'resume']);

/** In the page: every cue's moment, and the tap's. */
function recordCues() {
  const cues = [];
  window.__benchCues = cues;
  window.addEventListener('pointerup', () => (window.__benchTap ??= performance.now()), true);
  const fileName = (url) => url.split('/').pop().split('.')[0];
  const fetchedFrom = new WeakMap();
  const decodedFrom = new WeakMap();
  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function () {
    const data = await arrayBuffer.call(this);
    fetchedFrom.set(data, this.url);
    return data;
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = function (data) {
    const url = fetchedFrom.get(data);
    return decode.call(this, data).then((buffer) => {
      decodedFrom.set(buffer, url);
      return buffer;
    });
  };
  const start = AudioBufferSourceNode.prototype.start;
  // When each source was stopped: one stopped before its moment was cancelled, never heard; one
  // stopped later (the app lets go of cues long past) had sounded.
  const stoppedAt = new WeakMap();
  AudioBufferSourceNode.prototype.start = function (when = 0) {
    const context = this.context;
    const stamp = context.getOutputTimestamp();
    const now = performance.now();
    const believable = stamp.performanceTime > 0 && Math.abs(stamp.performanceTime - now) < 250;
    const moment =
      when <= context.currentTime
        ? now + (context.outputLatency ?? 0) * 1000
        : believable
          ? stamp.performanceTime + (when - stamp.contextTime) * 1000
          : now + (when - context.currentTime) * 1000;
    const cue = { name: fileName(decodedFrom.get(this.buffer) ?? 'unknown'), moment, node: this };
    cues.push(cue);
    start.call(this, when);
  };
  const stop = AudioBufferSourceNode.prototype.stop;
  AudioBufferSourceNode.prototype.stop = function (when) {
    if (!stoppedAt.has(this)) stoppedAt.set(this, performance.now());
    stop.call(this, when);
  };
  window.__benchStoppedAt = stoppedAt;
  document.addEventListener(
    'playing',
    (event) => cues.push({ name: fileName(event.target.currentSrc), moment: performance.now() }),
    true,
  );
}

/** In the page: a busy stall every so often, on a timer the census does not count. */
function injectStalls({ stallMs, everyMs }) {
  window.__benchTimers.original.setInterval(() => {
    const end = performance.now() + stallMs;
    while (performance.now() < end) {
      // Busy on purpose: a long task the app cannot yield through.
    }
  }, everyMs);
}

async function run(browser, appUrl, mode, { loaded }) {
  const { storage, seconds } = RUNS[mode];
  const { context, page, cdp } = await openMode(browser, appUrl, mode, {
    storage,
    initScripts: [[recordCues, {}]],
  });
  try {
    if (loaded) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(injectStalls, { stallMs: STALL_MS, everyMs: STALL_EVERY_MS });
    }
    await tap(page, `${mode}.config.start`);
    await whenShown(page, `${mode}.running.thumbUp`, (seconds + 30) * 1000);
    await page.waitForTimeout(1500);
    const { tapAt, cues } = await page.evaluate(() => ({
      tapAt: window.__benchTap,
      cues: window.__benchCues
        .filter((cue) => !(window.__benchStoppedAt.get(cue.node) < cue.moment))
        .map(({ name, moment }) => ({ name, moment })),
    }));
    return summarise(tapAt, cues, seconds);
  } finally {
    await context.close();
  }
}

/** Each cue's distance from the whole second it is nearest to, counted from the tap. */
function summarise(tapAt, cues, runSeconds) {
  const timed = cues
    .filter((cue) => !BUTTON_SOUNDS.has(cue.name))
    .map((cue) => ({ ...cue, offset: cue.moment - tapAt }))
    .sort((a, b) => a.offset - b.offset);
  const first = timed[0];
  const later = timed.slice(1).filter((cue) => !END_CUES.has(cue.name));
  const residuals = later.map((cue) => cue.offset - Math.round(cue.offset / 1000) * 1000);
  // The schedule's start: where the later cues sit within their seconds, taken together.
  const origin = median(residuals);
  const off = residuals.map((r) => Math.abs(r - origin));
  const end = timed.find((cue) => END_CUES.has(cue.name));
  const seconds = new Set(later.map((cue) => Math.round(cue.offset / 1000)));
  return {
    first: first?.offset,
    origin,
    median: median(off),
    p95: percentile(off, 95),
    worst: max(off),
    endLate: end ? end.offset - runSeconds * 1000 : Number.NaN,
    heard: `${later.length} cues over ${seconds.size} of ${runSeconds - 1} seconds`,
  };
}

const describe = (r) =>
  `first ${fixed(r.first)} ms; later ${fixed(r.median)} / ${fixed(r.p95)} / ${fixed(r.worst)} ms from a schedule at +${fixed(r.origin)} ms`;

/** The two figures of one mode: its loaded run against its unloaded one. */
function rows(label, loaded, unloaded) {
  return [
    {
      figure: '7',
      name: `${label}cue moments vs the tap, 4× CPU + 150 ms stalls (median / p95 / worst)`,
      value: describe(loaded),
      baseline: `unloaded: ${describe(unloaded)}`,
      goal: 'first ≤ 100 ms; later p95 ≤ 25, worst ≤ 60 ms; schedule ≤ 100 ms after the tap',
      met:
        loaded.first <= 100 &&
        loaded.p95 <= 25 &&
        loaded.worst <= 60 &&
        Math.abs(loaded.origin) <= 100,
    },
    {
      figure: '7',
      name: `${label}cues heard, and the end cue after the run, loaded`,
      value: `${loaded.heard}; done +${fixed(loaded.endLate)} ms`,
      baseline: `unloaded: ${unloaded.heard}; done +${fixed(unloaded.endLate)} ms`,
      goal: 'a cue every second',
      met: null,
    },
  ];
}

export async function measureCueTiming({ browser, appUrl, log }) {
  const figures = [];
  for (const [mode, label] of [
    ['amrap', ''],
    ['tabata', 'Tabata: '],
  ]) {
    log(`two ${RUNS[mode].seconds} s ${mode} runs on the real clock, one under load`);
    const [loaded, unloaded] = await Promise.all([
      run(browser, appUrl, mode, { loaded: true }),
      run(browser, appUrl, mode, { loaded: false }),
    ]);
    figures.push(...rows(label, loaded, unloaded));
  }
  return figures;
}
