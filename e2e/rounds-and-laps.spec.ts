/*
 * Plays AMRAP and Stopwatch runs on a touch phone screen, counting rounds and laps, and follows
 * the results to the done page and into History. Times are seeded in storage before the app opens,
 * and each run is then moved on by exact steps of the page's clock, so the shown times can be
 * worked out from the steps. Opening History or running the accessibility check lets that clock
 * flow again, so a run must be finished or paused by then. The last tests cover a long lap list
 * and the accessibility of these pages in light and dark.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { goBackFrom, openFromDrawer } from './support/app-actions';
import { accessibilityProblems } from './support/axe';
import { contrastProblems } from './support/contrast';
import { expectOnScreen, PHONE } from './support/phone-screen';
import { seedStoredValues } from './support/storage-faults';
import { openTrainingTab, stopClock } from './support/training-run';

// The tests use tap(), which Playwright allows only in a context with touch.
test.use({ hasTouch: true, isMobile: true });

/** The subtitle of History's one row, History opened from the drawer. */
async function historyRow(page: Page) {
  // The clock flows freely from here on, so a caller has to be done with exact time steps before
  // it asks for the row.
  await page.clock.resume();
  await openFromDrawer(page, 'history');
  // The pattern allows one id without dots between the fixed parts. The locator returned is looked
  // up anew at each use, so it still serves after History has been closed and opened again.
  const row = page.getByTestId(/^history\.row\.[^.]+\.subtitle$/);
  await expect(row).toHaveCount(1);
  return row;
}

test('an AMRAP of 1:00 with three rounds tapped and one taken back keeps 2 rounds, corrected on its done page in History', async ({
  page,
  problems,
}) => {
  // With no get-ready count, the steps of 5, 10 and 45 s below add up to exactly the 60 s of the
  // workout.
  await seedStoredValues(page.context(), { amrap_prepare_seconds: '0', amrap_total_seconds: '60' });
  await openTrainingTab(page, 'amrap');
  await page.getByTestId('amrap.config.start').tap();
  const rounds = page.getByTestId('amrap.running.ringCaption');
  await page.clock.runFor(5_000);
  // Before the first round there is no caption at all, rather than a zero, and nothing to take
  // back.
  await expect(rounds).toHaveCount(0);
  await expect(page.getByTestId('amrap.running.removeRound')).toBeDisabled();

  await page.getByTestId('amrap.running.ringTap').tap();
  await expect(rounds).toHaveText('1 round');
  await page.clock.runFor(10_000);
  // The button and the ring feed one count: 1 from the ring before, 1 from the button and 1 more
  // from the ring make 3; taking one back leaves 2.
  await page.getByTestId('amrap.running.addRound').tap();
  await page.getByTestId('amrap.running.ringTap').tap();
  await expect(rounds).toHaveText('3 rounds');
  await page.getByTestId('amrap.running.removeRound').tap();
  await expect(rounds).toHaveText('2 rounds');
  // The count sits under the time, inside the ring.
  const time = await page.getByTestId('amrap.running.time').boundingBox();
  const count = await rounds.boundingBox();
  const ring = await page.getByTestId('amrap.running').boundingBox();
  // The pixel taken off lets the two boxes touch, or overlap by less than a pixel, without
  // failing.
  expect(count!.y).toBeGreaterThan(time!.y + time!.height - 1);
  expect(count!.y + count!.height).toBeLessThan(ring!.y + ring!.height);

  await page.clock.runFor(45_000);
  await expect(page.getByTestId('amrap.running.thumbUp')).toBeVisible();
  const score = page.getByTestId('amrap.running.summary.score');
  await expect(score).toHaveText('2 rounds');
  await expect(page.getByTestId('amrap.running.summary.time')).toHaveText('01:00');
  const row = await historyRow(page);
  await expect(row).toContainText('2 rounds');

  // History covers the done page, which stays under it for the correction.
  await goBackFrom(page, 'history');
  await page.getByTestId('amrap.running.scoreRounds.plus').tap();
  // One round on top of the 2 counted, and seven single reps, give the 3 rounds + 7 reps expected
  // next.
  for (let i = 0; i < 7; i++) await page.getByTestId('amrap.running.scoreReps.plus').tap();
  await expect(score).toHaveText('3 rounds + 7 reps');
  await expect(page.getByTestId('amrap.running.snackBar')).toHaveCount(0);
  await openFromDrawer(page, 'history');
  // History had already stored 2 rounds for this run, and historyRow found a single row; the
  // correction has to change that row's text.
  await expect(row).toContainText('3 rounds + 7 reps');
  expect(problems.errors).toEqual([]);
});

test('a Stopwatch with a 0:30 cap and two laps ends at the cap, laps listed, kept as capped', async ({
  page,
  problems,
}) => {
  await seedStoredValues(page.context(), {
    stopwatch_prepare_seconds: '0',
    stopwatch_cap_seconds: '30',
  });
  await openTrainingTab(page, 'stopwatch');
  await expect(page.getByTestId('stopwatch.config.timeCap.value')).toHaveText('30s');
  await expect(page.getByTestId('stopwatch.config.page').getByTestId('summary.detail')).toHaveText(
    'Count up · Prepare off · Time cap 30s',
  );
  await page.getByTestId('stopwatch.config.start').tap();
  await expect(page.getByTestId('stopwatch.running.caption')).toHaveText('Time cap · 30s');

  await page.clock.runFor(12_000);
  await page.getByTestId('stopwatch.running.lap').tap();
  // The second lap is tapped at 12 + 9 = 21 s: its own time is 9 s and its split 21 s, while the
  // first lap's split stays at 12 s.
  await page.clock.runFor(9_000);
  await page.getByTestId('stopwatch.running.ringTap').tap();
  // Ending the pattern at the number leaves out the time and split elements inside a lap, which
  // would otherwise be counted too.
  const laps = page.getByTestId(/^stopwatch\.running\.laps\.\d+$/);
  await expect(laps).toHaveCount(2);
  // Newest first: the second lap's own time, then the time elapsed at it.
  await expect(laps.nth(0)).toContainText('Lap 2');
  await expect(page.getByTestId('stopwatch.running.laps.2.time')).toHaveText('00:09.0');
  await expect(page.getByTestId('stopwatch.running.laps.2.split')).toHaveText('00:21.0');
  await expect(page.getByTestId('stopwatch.running.laps.1.split')).toHaveText('00:12.0');

  // 21 + 8.8 = 29.8 s still reads 00:29, since the shown time is cut to whole seconds, not
  // rounded. The 400 ms that follow reach 30.2 s, just past the cap, so the run must end by
  // itself.
  await page.clock.runFor(8_800);
  await expect(page.getByTestId('stopwatch.running.time')).toHaveText('00:29');
  await page.clock.runFor(400);
  await expect(page.getByTestId('stopwatch.running.thumbUp')).toBeVisible();
  await expect(page.getByTestId('stopwatch.running.again')).toBeVisible();
  await expect(laps).toHaveCount(2);
  await page.getByTestId('stopwatch.running.reset').tap();
  await expect(await historyRow(page)).toContainText('2 laps · capped');
  expect(problems.errors).toEqual([]);
});

test('many laps scroll within their list, the ring and the Lap button staying in view', async ({
  page,
}) => {
  await seedStoredValues(page.context(), { stopwatch_prepare_seconds: '0' });
  await openTrainingTab(page, 'stopwatch');
  await page.getByTestId('stopwatch.config.start').tap();
  const lap = page.getByTestId('stopwatch.running.lap');
  // A second apart, twelve laps make a list taller than the room it has.
  for (let i = 0; i < 12; i++) {
    await page.clock.runFor(1_000);
    await lap.tap();
  }
  const list = page.getByTestId('stopwatch.running.laps');
  await expect(page.getByTestId('stopwatch.running.laps.12')).toBeVisible();
  // More content than visible height means that the list itself takes up the overflow, instead of
  // pushing the ring and the button off the screen.
  expect(await list.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
  await expectOnScreen(lap);
  await expectOnScreen(list);
  await expectOnScreen(page.getByTestId('stopwatch.running.time'));
  // On an emulated phone, content wider than the screen can widen the window's inner width, so the
  // phone's own width shows that nothing spills sideways.
  expect(await page.evaluate(() => window.innerWidth)).toBe(PHONE.width);
});

for (const [look, modeIndex] of [
  ['light', '1'],
  ['dark', '2'],
] as const) {
  test(`the rounds, an AMRAP's done page with its score and the laps pass the accessibility check in ${look}`, async ({
    page,
  }) => {
    await seedStoredValues(page.context(), {
      theme_mode_index: modeIndex,
      amrap_prepare_seconds: '0',
      stopwatch_prepare_seconds: '0',
      stopwatch_cap_seconds: '10',
    });
    await openTrainingTab(page, 'amrap');
    // Findings of all the states are gathered with the place they came from and compared once at
    // the end, so one failure lists them all.
    const findings: string[] = [];
    // The check waits on the page's timers: its clock runs meanwhile, each run paused first.
    const check = async (where: string) => {
      await page.clock.resume();
      findings.push(...(await accessibilityProblems(page)).map((p) => `${where}: ${p}`));
      // Stopped again, so that the steps after a check start from a standing clock.
      await stopClock(page);
    };
    await page.getByTestId('amrap.config.start').tap();
    await page.getByTestId('amrap.running.addRound').tap();
    await expect(page.getByTestId('amrap.running.ringCaption')).toHaveText('1 round');
    await page.getByTestId('amrap.running.pause').tap();
    await check('rounds');
    await page.getByTestId('amrap.running.resume').tap();
    // A second more than the full minute, so the run is over however little of it had passed
    // before the pause.
    await page.clock.runFor(61_000);
    await page.getByTestId('amrap.running.scoreReps.plus').tap();
    await expect(page.getByTestId('amrap.running.summary.score')).toHaveText('1 round + 1 rep');
    await check('AMRAP done with a score');
    // axe leaves react-native-web's overlapping layers' texts unjudged: the contrast check judges them.
    findings.push(...(await contrastProblems(page)).map((p) => `AMRAP done: ${p}`));
    await page.getByTestId('amrap.running.reset').tap();
    // The navigation bar slides back in on the page's clock.
    await page.clock.runFor(1_000);
    await page.getByTestId('shell.tab.stopwatch').tap();
    await page.clock.runFor(1_000);
    await page.getByTestId('stopwatch.config.start').tap();
    // Against the 10 s cap: two laps 3 s apart bring the run to 6 s, still short of it, and the 5
    // s after the resume take it past the cap.
    await page.clock.runFor(3_000);
    await page.getByTestId('stopwatch.running.lap').tap();
    await page.clock.runFor(3_000);
    await page.getByTestId('stopwatch.running.ringTap').tap();
    await expect(page.getByTestId(/^stopwatch\.running\.laps\.\d+$/)).toHaveCount(2);
    await page.getByTestId('stopwatch.running.pause').tap();
    await check('laps');
    await page.getByTestId('stopwatch.running.resume').tap();
    await page.clock.runFor(5_000);
    await expect(page.getByTestId('stopwatch.running.again')).toBeVisible();
    // A finished run no longer counts, so this check needs no pause before it.
    await check('capped, done');
    expect(findings).toEqual([]);
  });
}
