import { expect, test } from './fixtures';
import { openTrainingTab } from './support/training-run';

// The ring of a 60 s AMRAP paused after each of these times, so that the arc stands still: from
// almost full, across the half where the arc passes the bottom, to a sliver at the top.
const PAUSED_AFTER_MS = [200, 15_000, 29_800, 30_200, 45_000, 57_000, 59_800];

test.describe('the ring as drawn', () => {
  for (const ms of PAUSED_AFTER_MS) {
    test(`paused ${ms / 1000} s into a minute`, async ({ page, problems }) => {
      await page.addInitScript(() => localStorage.setItem('amrap_prepare_seconds', '0'));
      await openTrainingTab(page, 'amrap');
      await page.getByTestId('amrap.config.start').click();
      await page.clock.runFor(ms);
      await page.getByTestId('amrap.running.pause').click();
      await expect(page.getByTestId('amrap.running.resume')).toBeVisible();
      // Only edge smoothing may differ from the reference drawing.
      await expect(page.getByTestId('amrap.running')).toHaveScreenshot(`ring-${ms}.png`, {
        maxDiffPixelRatio: 0.004,
        threshold: 0.3,
      });
      expect(problems.errors).toEqual([]);
    });
  }
});
