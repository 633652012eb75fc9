/*
 * Runs the app on browser storage that holds bad values or refuses new ones. One test seeds
 * malformed values before the start and reads from the screens what each was turned into. The
 * other makes writes fail while the app is open, then lets them through again.
 */
import type { Page } from '@playwright/test';

import { addTabataRound, goBackFrom, openFromDrawer, selectTab } from './support/app-actions';
import { expect, openApp, test } from './support/reliability-fixtures';
import { installStorageQuota, seedStoredValues, setStorageFull } from './support/storage-faults';

/**
 * Null means the key is absent, so a refused first write can be told from one that stored the old
 * value.
 */
function storedRaw(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

test('stored values of the wrong type or out of range load as defaults or clamped', async ({
  page,
  context,
  problems,
}) => {
  // Values of the wrong type or with broken JSON give the default. Numbers out of range are
  // clamped: 99 rounds become 20, and -5 becomes 0, shown as "Off".
  await seedStoredValues(context, {
    theme_index: '"0"',
    tabata_rounds: '99',
    amrap_total_seconds: 'true',
    tick_sound: '{not json',
    stopwatch_prepare_seconds: '-5',
  });
  await openApp(page);
  await expect(page.getByTestId('amrap.config.timeCap.value')).toHaveText('1m');
  await selectTab(page, 'tabata');
  await expect(page.getByTestId('tabata.config.rounds.value')).toHaveText('20');
  await selectTab(page, 'stopwatch');
  await expect(page.getByTestId('stopwatch.config.prepare.value')).toHaveText('Off');
  await openFromDrawer(page, 'settings');
  await expect(page.getByTestId('settings.palette.crimson')).toBeChecked();
  await expect(page.getByTestId('settings.tickSound')).toBeChecked();
  expect(problems.errors).toEqual([]);
});

test('with the storage full a setting keeps its old value and the app runs on', async ({
  page,
  context,
  problems,
}) => {
  // Installed before the app opens, but the fault is switched on only once Settings is showing.
  await installStorageQuota(context);
  await openApp(page);
  await openFromDrawer(page, 'settings');
  await setStorageFull(page, true);

  const tickSound = page.getByTestId('settings.tickSound');
  await expect(tickSound).toBeChecked();
  await tickSound.click();
  await page.getByTestId('settings.palette.volt').click();
  await page.getByTestId('settings.theme.light').click();
  await expect(tickSound).toBeChecked();
  await expect(page.getByTestId('settings.palette.crimson')).toBeChecked();
  await expect(page.getByTestId('settings.theme.dark')).toBeChecked();
  expect(await storedRaw(page, 'tick_sound')).toBeNull();

  await goBackFrom(page, 'settings');
  await selectTab(page, 'tabata');
  await addTabataRound(page);
  // The engine keeps the new configuration in memory when it cannot store it.
  await expect(page.getByTestId('tabata.config.rounds.value')).toHaveText('9');
  expect(await storedRaw(page, 'tabata_rounds')).toBeNull();
  // A training must still start and reset from a configuration that was never stored.
  await page.getByTestId('tabata.config.start').click();
  await expect(page.getByTestId('tabata.running.pause')).toBeVisible();
  await page.getByTestId('tabata.running.reset').click();

  await setStorageFull(page, false);
  await openFromDrawer(page, 'settings');
  // The locator is resolved anew, so it finds the switch on the reopened page. One click must turn
  // the sound off; had the refused click left a hidden change, this one would turn it on again.
  await tickSound.click();
  await expect(tickSound).not.toBeChecked();
  expect(await storedRaw(page, 'tick_sound')).toBe('false');
  expect(problems.errors).toEqual([]);
});
