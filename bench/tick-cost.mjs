// Figure 2: what a running training costs the page.
// (a) The share of main-thread time spent in tasks (DevTools `Performance.getMetrics`,
//     TaskDuration over 30 s of a running AMRAP, divided by 30 s), beside the same share while
//     the configuration page stands idle.
// (b) React commits per engine tick and the components rendered in them, in the test build
//     (names kept) with a stand-in DevTools hook.
import { engineTickers, openMode, tap } from './lib/app-driver.mjs';
import { reactCommitProbe } from './lib/probes.mjs';
import { fixed } from './lib/stats.mjs';

const SHARE_GOAL = 0.03;
const RUNNING_MS = 30_000;
const IDLE_MS = 10_000;
const COMMIT_WINDOW_MS = 6_000;
const TICK_MS = 200;
const LONG_RUN = { amrap_prepare_seconds: 0, amrap_total_seconds: 600 };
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

async function taskShare(cdp, page, ms) {
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
    return { task: value('TaskDuration'), at: value('Timestamp') };
  };
  const before = await read();
  await page.waitForTimeout(ms);
  const after = await read();
  return (after.task - before.task) / (after.at - before.at);
}

async function mainThreadShare(browser, appUrl) {
  const { context, page, cdp } = await openMode(browser, appUrl, 'amrap', { storage: LONG_RUN });
  try {
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    // Past the start button's slide-in, so the idle page is really idle.
    await page.waitForTimeout(1_000);
    const idle = await taskShare(cdp, page, IDLE_MS);
    await tap(page, 'amrap.config.start');
    await page.waitForTimeout(1_000);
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
    return { ticks: after.firings - before.firings, commits: commits.length, rendered };
  } finally {
    await context.close();
  }
}

export async function measureTickCost({ browser, appUrl, namedUrl, log }) {
  log(`main-thread share: ${IDLE_MS / 1000} s idle, then ${RUNNING_MS / 1000} s of AMRAP`);
  const share = await mainThreadShare(browser, appUrl);
  log('React commits per tick in the test build');
  const react = await commitsPerTick(browser, namedUrl);
  const perTick = react.commits / react.ticks;
  const outside = OUTSIDE_THE_SCREEN.filter((name) => react.rendered.has(name));
  const everyTick = [...react.rendered]
    .filter(([, count]) => count >= react.commits * 0.5)
    .map(([name]) => name);
  return [
    {
      figure: '2',
      name: `main-thread share while an AMRAP runs (${RUNNING_MS / 1000} s, 1× CPU)`,
      value: `${fixed(share.running * 100, 2)} %`,
      baseline: `idle config page ${fixed(share.idle * 100, 2)} %`,
      goal: `< ${SHARE_GOAL * 100} %`,
      met: share.running < SHARE_GOAL,
    },
    {
      figure: '2',
      name: 'React commits per tick',
      value: `${fixed(perTick, 2)} (${react.commits} commits / ${react.ticks} ticks)`,
      baseline: '',
      goal: '1',
      met: react.ticks > 0 && react.commits <= react.ticks,
    },
    {
      figure: '2',
      name: 'components rendered on a tick',
      value: `${everyTick.length}: ${everyTick.join(', ')}`,
      baseline: `outside the screen: ${outside.length === 0 ? 'none' : outside.join(', ')}`,
      goal: 'no shell, tab bar or other tab',
      met: outside.length === 0,
    },
  ];
}
