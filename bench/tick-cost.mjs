// Figure 2: what a running training costs the page.
// (a) The share of main-thread time spent in tasks (DevTools `Performance.getMetrics`,
//     TaskDuration over 30 s of a running AMRAP, divided by 30 s), beside the same share while
//     the configuration page stands idle; at 1× and 4× CPU with the tick sound on (as a user has
//     it), and at 1× with it off, which tells what the sound of each second costs. The same again
//     in the main thread's CPU time (ThreadTime) at 1×, which a loaded machine inflates far less.
//     And a Reaction drill at 1× with the tick sound on, where the clock's sound loops under it.
// (b) React commits per shown second and the components rendered in them, in the test build
//     (names kept) with a stand-in DevTools hook.
import { engineTickers, openMode, tap } from './lib/app-driver.mjs';
import { reactCommitProbe } from './lib/probes.mjs';
import { fixed } from './lib/stats.mjs';

/** Goal for the running share, by CPU slow-down. */
const SHARE_GOALS = { 1: 0.01, 4: 0.04 };
const RUNNING_MS = 30_000;
const IDLE_MS = 10_000;
const COMMIT_WINDOW_MS = 6_000;
const TICK_MS = 200;
const LONG_RUN = { amrap_prepare_seconds: 0, amrap_total_seconds: 600 };
// The drill's default get-ready; its default length (180 s) outlasts the measurement.
const REACTION_PREPARE_MS = 3_000;
/** Components outside the AMRAP tab's screen: none of them should render on a tick. */
const OUTSIDE_THE_SCREEN = [
  'AppEntry',
  'TivaroApp',
  'AppRouterView',
  'ShellScaffold',
  'ShellNavigationBar',
  'ShellDrawerContent',
  'BranchNavigator',
  'TabataScreen',
  'StopwatchScreen',
  'ReactionScreen',
  'HistoryScreen',
  'SettingsScreen',
];

/**
 * The share of the time the main thread spent in tasks, and the share it spent on the CPU: on a
 * loaded machine a task also counts the time it waited for a core, the CPU time does not.
 */
async function taskShare(cdp, page, ms) {
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
    return { task: value('TaskDuration'), cpu: value('ThreadTime'), at: value('Timestamp') };
  };
  const before = await read();
  await page.waitForTimeout(ms);
  const after = await read();
  const span = after.at - before.at;
  return { wall: (after.task - before.task) / span, cpu: (after.cpu - before.cpu) / span };
}

async function mainThreadShare(browser, appUrl, { mode = 'amrap', rate, tickSound }) {
  const { context, page, cdp } = await openMode(browser, appUrl, mode, {
    storage: { ...LONG_RUN, tick_sound: tickSound },
  });
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    // Past the start button's slide-in and the fetch of the later screens' code a second after
    // it (which takes over a second at 4× CPU), so the idle page is really idle.
    await page.waitForTimeout(3_000);
    const idle = await taskShare(cdp, page, IDLE_MS);
    await tap(page, `${mode}.config.start`);
    // The drill's clock starts after its get-ready count.
    await page.waitForTimeout(mode === 'reaction' ? REACTION_PREPARE_MS + 1_000 : 1_000);
    const running = await taskShare(cdp, page, RUNNING_MS);
    return { idle, running };
  } finally {
    await context.close();
  }
}

async function commitsPerTick(browser, namedUrl) {
  const { context, page } = await openMode(browser, namedUrl, 'amrap', {
    storage: LONG_RUN,
    initScripts: [[reactCommitProbe]],
  });
  try {
    await tap(page, 'amrap.config.start');
    await page.waitForTimeout(1_000);
    const [before] = await engineTickers(page, TICK_MS);
    await page.evaluate(() => (window.__benchCommits.recording = true));
    await page.waitForTimeout(COMMIT_WINDOW_MS);
    await page.evaluate(() => (window.__benchCommits.recording = false));
    const [after] = await engineTickers(page, TICK_MS);
    const commits = await page.evaluate(() => window.__benchCommits.commits);
    const rendered = new Map();
    for (const { names } of commits) {
      for (const name of new Set(names)) rendered.set(name, (rendered.get(name) ?? 0) + 1);
    }
    const seconds = Math.round((after.lastAt - before.lastAt) / 1000);
    return { seconds, commits: commits.length, rendered };
  } finally {
    await context.close();
  }
}

const SHARE_RUNS = [
  { rate: 1, tickSound: true },
  { rate: 4, tickSound: true },
  { rate: 1, tickSound: false },
  { mode: 'reaction', rate: 1, tickSound: true },
];

export async function measureTickCost({ browser, appUrl, namedUrl, log }) {
  const shares = [];
  for (const run of SHARE_RUNS) {
    log(
      `main-thread share at ${run.rate}× CPU, tick sound ${run.tickSound ? 'on' : 'off'}: ` +
        `${IDLE_MS / 1000} s idle, then ${RUNNING_MS / 1000} s of ${run.mode ?? 'amrap'}`,
    );
    shares.push({ ...run, ...(await mainThreadShare(browser, appUrl, run)) });
  }
  log('React commits per shown second in the test build');
  const react = await commitsPerTick(browser, namedUrl);
  const perSecond = react.commits / react.seconds;
  const outside = OUTSIDE_THE_SCREEN.filter((name) => react.rendered.has(name));
  const everyTick = [...react.rendered]
    .filter(([, count]) => count >= react.commits * 0.5)
    .map(([name]) => name);
  const percent = (share) => `${fixed(share * 100, 2)} %`;
  const [quiet] = shares.filter((s) => !s.tickSound);
  const withSound = shares.filter((s) => s.tickSound && !s.mode);
  const [drill] = shares.filter((s) => s.mode === 'reaction');
  const shareRows = (kind, title, rates) => [
    ...withSound
      .filter((share) => rates.includes(share.rate))
      .map((share) => ({
        figure: '2',
        name: `${title} while an AMRAP runs, tick sound on (${RUNNING_MS / 1000} s, ${share.rate}× CPU)`,
        value: percent(share.running[kind]),
        baseline: `idle config page ${percent(share.idle[kind])}`,
        goal: `≤ ${SHARE_GOALS[share.rate] * 100} %`,
        met: share.running[kind] <= SHARE_GOALS[share.rate],
      })),
    {
      figure: '2',
      name: `the same with the tick sound off (1× CPU): what the sound of each second costs`,
      value: `${percent(quiet.running[kind])} (sound: ${percent(withSound[0].running[kind] - quiet.running[kind])})`,
      baseline: `idle config page ${percent(quiet.idle[kind])}`,
      goal: '(printed only)',
    },
  ];
  return [
    ...shareRows('wall', 'main-thread share', [1, 4]),
    // The slow-down pauses the thread rather than making its work cost more CPU time.
    ...shareRows('cpu', 'main-thread CPU time', [1]),
    {
      figure: '2',
      name: `main-thread share while a Reaction drill runs, its clock looping (${RUNNING_MS / 1000} s, 1× CPU)`,
      value: `${percent(drill.running.wall)} (CPU time ${percent(drill.running.cpu)})`,
      baseline: `idle config page ${percent(drill.idle.wall)}`,
      goal: '(printed only)',
    },
    {
      figure: '2',
      name: 'React commits per shown second',
      value: `${fixed(perSecond, 2)} (${react.commits} commits / ${react.seconds} s)`,
      baseline: `${TICK_MS} ms ticks`,
      goal: '≤ 1',
      met: react.seconds > 0 && perSecond <= 1,
    },
    {
      figure: '2',
      name: 'components rendered in a commit while running',
      value: `${everyTick.length}: ${everyTick.join(', ')}`,
      baseline: `outside the screen: ${outside.length === 0 ? 'none' : outside.join(', ')}`,
      goal: 'no shell, tab bar or other tab',
      met: outside.length === 0,
    },
  ];
}
