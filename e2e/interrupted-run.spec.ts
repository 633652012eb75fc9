import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { expectNavigationBar, openFromDrawer } from './support/app-actions';
import { installSoundProbe, soundsHeard } from './support/sound-probe';
import { seedStoredValues } from './support/storage-faults';
import { openTrainingTab } from './support/training-run';

test.use({ hasTouch: true, isMobile: true });

const dialog = (page: Page) => page.getByTestId('interrupted.dialog');
/** Answers the dialog, and lets its closing fade play on the page's clock. */
async function answer(page: Page, choice: 'resume' | 'save' | 'discard'): Promise<void> {
  await dialog(page).getByTestId(`interrupted.${choice}`).click();
  await page.clock.runFor(500);
  await expect(dialog(page)).toBeHidden();
}

const INTERRUPTED_AMRAP = /^Your AMRAP was interrupted at \d{1,2}:\d{2}\.$/;

/** An AMRAP of 1:00 with no get-ready, 13 s in, then the page reloaded. */
async function reloadInAmrap(page: Page): Promise<void> {
  await seedStoredValues(page.context(), {
    amrap_prepare_seconds: '0',
    amrap_total_seconds: '60',
  });
  await openTrainingTab(page, 'amrap');
  await page.getByTestId('amrap.config.start').click();
  await page.clock.runFor(13_000);
  await expect(page.getByTestId('amrap.running.time')).toHaveText('00:47');
  // The browser asks before the reload; the test says to go on.
  page.once('dialog', (question) => void question.accept());
  await page.reload();
  await expect(dialog(page)).toBeVisible();
}

test('a reload 13 s into an AMRAP resumes it at the second the wall clock says, with its cues', async ({
  page,
  problems,
}) => {
  await installSoundProbe(page.context());
  await reloadInAmrap(page);
  await expect(dialog(page).getByText(INTERRUPTED_AMRAP)).toBeVisible();
  await expect(dialog(page)).toContainText('It kept running while the app was closed.');
  for (const choice of ['resume', 'save', 'discard']) {
    await expect(dialog(page).getByTestId(`interrupted.${choice}`)).toBeVisible();
  }

  // 13 s had gone at the reload and 4.5 s more pass before the answer, counted as running.
  await page.clock.runFor(4_500);
  const heardBefore = (await soundsHeard(page)).length;
  await answer(page, 'resume');
  const time = page.getByTestId('amrap.running.time');
  await expect(page.getByTestId('amrap.running.label')).toHaveText('WORK');
  // 42.5 s left at the answer; the first tick came 200 ms later, and the time shows whole seconds
  // rounded up.
  await expect(time).toHaveText('00:43');
  await expectNavigationBar(page, false);
  for (let second = 0; second < 3; second += 1) await page.clock.runFor(1_000);
  await expect(time).toHaveText('00:40');
  // Those of the seconds passed, and those already set ahead on the audio clock: the run's end,
  // its count-down and done, is known from the resume on. Nothing of its beginning sounds again.
  const heard = (await soundsHeard(page)).slice(heardBefore);
  expect(heard.filter((sound) => sound === 'tick').length).toBeGreaterThanOrEqual(3);
  const ofTheEnd = /^(count_[1-5]|done|great_job)$/;
  expect(heard.filter((sound) => sound !== 'tick' && !ofTheEnd.test(sound))).toEqual([]);
  expect(problems.errors).toEqual([]);
});

test('a reload then "Save" keeps the AMRAP in History as ended early', async ({ page }) => {
  await reloadInAmrap(page);
  await answer(page, 'save');
  await expect(page.getByTestId('amrap.config.page')).toBeVisible();
  // Nothing runs any more: the later pages load in their own time.
  await page.clock.resume();
  await openFromDrawer(page, 'history');
  const subtitle = page.getByTestId(/^history\.row\.[^.]+\.subtitle$/);
  await expect(subtitle).toHaveCount(1);
  // Kept every 2 s: the last write before the reload came 12 s in.
  await expect(subtitle).toContainText(/^00:1[23] .* Ended early\n/);
  // Nothing is offered again.
  await page.reload();
  await page.getByTestId('history.screen').waitFor();
  await page.clock.runFor(1_000);
  await expect(dialog(page)).toBeHidden();
});

test('a Tabata paused and its page closed is resumed, paused, at its second', async ({
  page,
  context,
}) => {
  await openTrainingTab(page, 'tabata');
  await page.getByTestId('tabata.config.start').click();
  // 3 s get-ready, then 7.6 s into the first work interval.
  await page.clock.runFor(10_600);
  await page.getByTestId('tabata.running.pause').click();
  const time = page.getByTestId('tabata.running.time');
  await expect(time).toHaveText('00:13');
  await page.close();

  const again = await context.newPage();
  await again.clock.install({ time: new Date('2026-01-05T10:00:00Z') });
  await openApp(again, '/amrap');
  await expect(dialog(again)).toBeVisible();
  await expect(dialog(again)).toContainText(/^Your Tabata was interrupted at \d{1,2}:\d{2}\./);
  await expect(dialog(again)).not.toContainText('It kept running');
  await expect(again).toHaveURL(/\/tabata$/);
  await answer(again, 'resume');
  await expect(again.getByTestId('tabata.running.label')).toHaveText('\u2161 PAUSED');
  await expect(again.getByTestId('tabata.running.time')).toHaveText('00:13');
  await again.clock.runFor(5_000);
  await expect(again.getByTestId('tabata.running.time')).toHaveText('00:13');
  await again.getByTestId('tabata.running.resume').click();
  await again.clock.runFor(3_000);
  await expect(again.getByTestId('tabata.running.time')).toHaveText('00:10');
});

test('a damaged or unknown kept run is removed with nothing shown', async ({ page, problems }) => {
  await seedStoredValues(page.context(), {
    run_in_progress_amrap: '"{\\"version\\":1,\\"mode\\":\\"amr',
    run_in_progress_tabata: JSON.stringify(JSON.stringify({ version: 9, mode: 'tabata' })),
  });
  await page.clock.install();
  await openApp(page, '/amrap');
  await expect(page.getByTestId('amrap.config.start')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('run_'))))
    .toEqual([]);
  await page.clock.runFor(2_000);
  await expect(dialog(page)).toBeHidden();
  expect(problems.errors).toEqual([]);
});

test('leaving a page with a run under way asks first; an idle page does not', async ({
  page,
  context,
}) => {
  /** The questions the browser asked as `page` was closed. */
  const closeAsking = async (closed: Page): Promise<string[]> => {
    const asked: string[] = [];
    closed.on('dialog', (question) => {
      asked.push(question.type());
      void question.accept();
    });
    await closed.close({ runBeforeUnload: true });
    await expect.poll(() => closed.isClosed()).toBe(true);
    return asked;
  };
  await openTrainingTab(page, 'amrap');
  // A browser asks only on a page the user has used.
  await page.getByTestId('shell.tab.amrap').click();
  await page.clock.resume();
  expect(await closeAsking(page)).toEqual([]);

  const running = await context.newPage();
  await openApp(running, '/amrap');
  await running.getByTestId('amrap.config.start').click();
  await running.getByTestId('amrap.running.pause').click();
  expect(await closeAsking(running)).toEqual(['beforeunload']);
});
