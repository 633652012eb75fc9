import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openTrainingTab } from './support/training-run';

/** Writes down every vibration pattern the page asks for. */
async function recordVibrations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const patterns: string[] = [];
    (window as unknown as { vibrations: string[] }).vibrations = patterns;
    navigator.vibrate = (pattern: VibratePattern) => {
      patterns.push(String(pattern));
      return true;
    };
  });
}

const vibrations = (page: Page) =>
  page.evaluate(() => (window as unknown as { vibrations: string[] }).vibrations);

/** A Tabata of two rounds of 2 s work and 1 s rest, after a 1 s get-ready. */
const SHORT_TABATA = {
  tabata_prepare_seconds: '1',
  tabata_work_seconds: '2',
  tabata_rest_seconds: '1',
  tabata_rounds: '2',
  tabata_cycles: '1',
};

for (const [setting, expected] of [
  ['on', ['80', '80', '80', '400']],
  ['off', []],
] as const) {
  test(`with vibration ${setting}, a Tabata buzzes ${expected.length ? 'at go, each phase change and the end' : 'never'}`, async ({
    page,
  }) => {
    await recordVibrations(page);
    await page.addInitScript(
      ({ values, off }) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
        if (off) localStorage.setItem('vibration', 'false');
      },
      { values: SHORT_TABATA, off: setting === 'off' },
    );
    await openTrainingTab(page, 'tabata');
    await page.getByTestId('tabata.config.start').click();
    for (let step = 0; step < 8; step += 1) await page.clock.runFor(1_000);
    await expect(page.getByTestId('tabata.running.again')).toBeVisible();
    // go (work 1), rest, work 2, then the long buzz of the end
    expect(await vibrations(page)).toEqual(expected);
  });
}
