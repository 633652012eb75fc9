import { expect, test } from './fixtures';

/**
 * Notes, in every animation frame from the navigation on, the colours of the page behind the app,
 * of the first screen's page and of its navigation bar, and the selected tab's label (the
 * palette's accent), as painted: the page's copy of the first screen while it is shown, the app's
 * own after; and the page's layout shifts.
 */
function watchTheLook() {
  const looks: string[] = [];
  const shifts: number[] = [];
  const w = window as unknown as { __looks: string[]; __shifts: number[] };
  w.__looks = looks;
  w.__shifts = shifts;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
      shifts.push(entry.value);
    }
  }).observe({ type: 'layout-shift', buffered: true });
  const colour = (testId: string, property: 'backgroundColor' | 'color' = 'backgroundColor') => {
    const [id, below = ''] = testId.split(' ');
    const element = document.querySelector(
      `#first-screen-view [data-first-screen="${id}"]${below}, [data-testid="${id}"]${below}`,
    );
    return element ? getComputedStyle(element)[property] : '-';
  };
  const note = () => {
    const look = [
      document.body ? getComputedStyle(document.body).backgroundColor : '-',
      colour('amrap.config.page'),
      colour('shell.bar'),
      // The tab's label, a text of react-native-web.
      colour('shell.tab.amrap >[dir="auto"]', 'color'),
    ].join(' ');
    if (looks.at(-1) !== look) looks.push(look);
    requestAnimationFrame(note);
  };
  requestAnimationFrame(note);
}

const STARTS = [
  { name: 'Crimson, dark (nothing stored)', stored: {}, page: 'rgb(16, 18, 17)' },
  {
    name: 'Electric, light',
    stored: { theme_index: 0, theme_mode_index: 1 },
    page: 'rgb(247, 247, 245)',
  },
  { name: 'Volt, dark', stored: { theme_index: 1, theme_mode_index: 2 }, page: 'rgb(16, 18, 17)' },
  {
    name: 'Volt, light',
    stored: { theme_index: 1, theme_mode_index: 1 },
    page: 'rgb(247, 247, 245)',
  },
];

for (const start of STARTS) {
  test(`a start in ${start.name} shows only that look from its first frame, and nothing moves`, async ({
    page,
    problems,
  }) => {
    await page.addInitScript((stored) => {
      localStorage.setItem('analytics_enabled', 'false');
      for (const [key, value] of Object.entries(stored)) {
        localStorage.setItem(key, JSON.stringify(value));
      }
    }, start.stored);
    await page.addInitScript(watchTheLook);
    await page.goto('/amrap');
    await expect(page.getByTestId('amrap.config.start')).toBeVisible();
    // Past the start button's entrance and the moment the stored settings would have arrived.
    await page.waitForTimeout(1_500);
    const looks = await page.evaluate(() => (window as unknown as { __looks: string[] }).__looks);
    const settled = looks.at(-1)!;
    expect(settled.startsWith(`${start.page} ${start.page} `)).toBe(true);
    // Before the page's copy of the first screen is parsed: at most the page in the stored mode's
    // surface; from the copy's first frame, then the app's: the settled look and no other.
    expect(looks.filter((look) => look !== settled)).toEqual(
      looks[0] === settled ? [] : [`${start.page} - - -`],
    );
    expect(looks.at(-1)).toBe(settled);
    const shifts = await page.evaluate(
      () => (window as unknown as { __shifts: number[] }).__shifts,
    );
    expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.001);
    expect(problems.errors).toEqual([]);
  });
}
