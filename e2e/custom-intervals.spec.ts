/*
 * Edits custom interval sequences through the page, by touch and by keyboard alone, and plays one
 * to its end. Blocks are addressed by position, `0.0` being the first block inside the first group
 * and `1` the item after that group, so an id passes to another block when the order changes;
 * `blockTitles` shows the resulting order. Sheets are worked through `inSheet`, and the full run
 * is stepped with the page's clock instead of being waited for.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { historyRowTitles, openFromDrawer } from './support/app-actions';
import { accessibilityProblems } from './support/axe';
import { listenToSpeech, spoken, storeBeforeStart } from './support/page-setup';
import { riseUntilShown } from './support/sheets';
import { fingerDrag, restingBox } from './support/touch';
import { openTrainingTab } from './support/training-run';

/** The custom side chosen, as the app's store keeps a text: as its JSON. */
const CUSTOM = { intervals_format: JSON.stringify('custom') };

const blockTitles = (page: Page): Locator => page.getByTestId(/^intervals\.custom\.[\d.]+\.title$/);

/** Opens a sheet by tapping `opener`, does `fill` in it, and waits for it to go down again. */
async function inSheet(page: Page, opener: string, sheet: string, fill: () => Promise<void>) {
  await page.getByTestId(opener).tap();
  // A sheet passed here needs a button whose id is the sheet's own plus `.set`.
  await riseUntilShown(page, `${sheet}.set`);
  // `fill` has to end by closing the sheet, as a tap on Set does; nothing here closes it, and the
  // check below would fail.
  await fill();
  // It goes down on animation frames, which the page's clock drives.
  await page.clock.runFor(2_000);
  await expect(page.getByTestId(sheet)).toBeHidden();
}

async function nameBlock(page: Page, block: string, name: string): Promise<void> {
  await inSheet(page, `intervals.custom.${block}.edit`, 'intervals.block', async () => {
    await page.getByTestId('intervals.block.name').fill(name);
    await page.getByTestId('intervals.block.set').tap();
  });
}

test.describe('on a phone', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a custom sequence built of four blocks and a repeat group, reordered, runs to done naming each block, and is kept in History', async ({
    page,
    problems,
  }) => {
    // Listening starts before the page opens, so the names announced during the run are there for
    // `spoken` at the end.
    await listenToSpeech(page);
    await openTrainingTab(page, 'intervals');
    await page.getByTestId('intervals.config.format.custom').tap();
    const totals = page.getByTestId('intervals.custom.totals');
    // The first sequence: 8 × (0:40 work, 0:20 rest).
    await expect(totals).toHaveText('8:00 · 16 blocks');
    await nameBlock(page, '0.0', 'Burpees');
    await inSheet(page, 'intervals.custom.0.repeats', 'stepper', async () => {
      for (let i = 0; i < 6; i += 1) await page.getByTestId('stepper.minus').tap();
      await page.getByTestId('stepper.set').tap();
    });
    await page.getByTestId('intervals.custom.addBlock').tap();
    await nameBlock(page, '1', 'Cool-down');
    await page.getByTestId('intervals.custom.addBlock').tap();
    await nameBlock(page, '2', 'Warm-up');
    // The warm-up goes first: up past the cool-down, then past the group.
    await page.getByTestId('intervals.custom.2.moveUp').tap();
    // After the first move the warm-up is at position 1, and one more step takes it over the whole
    // group, not into it.
    await page.getByTestId('intervals.custom.1.moveUp').tap();
    await expect(blockTitles(page)).toHaveText(['Warm-up', 'Burpees', 'Rest', 'Cool-down']);
    // Eight repeats less six leaves two rounds of 40 + 20 seconds, 120 in all; the two added
    // blocks of 30 bring it to 180. Four blocks in the rounds plus two make six.
    await expect(totals).toHaveText('3:00 · 6 blocks');

    const status = page.getByTestId('intervals.running.status');
    const name = page.getByTestId('intervals.running.movement');
    const next = page.getByTestId('intervals.running.next');
    await page.getByTestId('intervals.config.start').tap();
    // Lands a little way into the first block. The steps after it are sums of whole blocks, so the
    // checks keep the same distance from a block's edge.
    await page.clock.runFor(3_500);
    await expect(status).toHaveText('Block 1 of 6');
    await expect(name).toHaveText('Warm-up');
    await expect(next).toHaveText('Next: Burpees 0:40');
    await expect(page.getByTestId('intervals.running.left')).toHaveText('3:00 left in the workout');
    await page.clock.runFor(30_000 + 40_000);
    await expect(status).toHaveText('Block 3 of 6');
    await expect(page.getByTestId('intervals.running.label')).toHaveText('REST');
    await expect(next).toHaveText('Next: Burpees 0:40');
    // The first rest, the second Burpees and the second rest, which leaves the sixth block
    // running.
    await page.clock.runFor(20_000 + 40_000 + 20_000);
    await expect(name).toHaveText('Cool-down');
    await expect(next).toHaveText('Last block');
    await page.clock.runFor(30_000);
    await expect(page.getByTestId('intervals.running.summary.score')).toHaveText('6 of 6 blocks');
    await expect(page.getByTestId('intervals.running.summary.time')).toHaveText('03:00');
    // Four names for six blocks: the two rests go by unspoken, and Burpees is said in each round.
    expect(await spoken(page)).toEqual(['Warm-up', 'Burpees', 'Burpees', 'Cool-down']);

    await page.getByTestId('intervals.running.reset').tap();
    // No `runFor` follows, so the clock has to run by itself again for the drawer and History.
    await page.clock.resume();
    await openFromDrawer(page, 'history');
    await expect(historyRowTitles(page)).toHaveText(['Intervals']);
    await expect(page.getByTestId(/^history\.row\.[^.]+\.subtitle$/)).toContainText(
      'Custom · 6 of 6 blocks',
    );
    expect(problems.errors).toEqual([]);
  });

  test('a block dragged by its grip moves past the rows it crosses', async ({ page, problems }) => {
    // The sequence is text that itself holds JSON, so it is encoded a second time, and it is
    // stored before the page opens for the app to start with it.
    await storeBeforeStart(page, {
      ...CUSTOM,
      intervals_sequence: JSON.stringify('[[30,0,"A"],[30,0,"B"],[30,1,"C"]]'),
    });
    await page.clock.install();
    await openApp(page, '/intervals');
    await expect(blockTitles(page)).toHaveText(['A', 'B', 'C']);
    const grip = await restingBox(page.getByTestId('intervals.custom.2.grip'));
    const first = await restingBox(page.getByTestId('intervals.custom.0.grip'));
    const middle = (box: typeof grip) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    // Drops 4 px below the top edge of the first grip, so C passes both rows; x stays the same for
    // a straight upward drag.
    await fingerDrag(page, middle(grip), { x: middle(grip).x, y: first.y + 4 });
    await expect(blockTitles(page)).toHaveText(['C', 'A', 'B']);
    expect(problems.errors).toEqual([]);
  });

  for (const [themeName, modeIndex] of [
    ['light', 1],
    ['dark', 2],
  ] as const) {
    test(`the custom editor passes the accessibility check in the ${themeName} theme`, async ({
      page,
    }) => {
      await storeBeforeStart(page, { ...CUSTOM, theme_mode_index: String(modeIndex) });
      await page.clock.install();
      await openApp(page, '/intervals');
      await page.getByTestId('intervals.custom.addBlock').tap();
      await page.getByTestId('intervals.custom.1.remove').tap();
      // Deleting a block brings up the snack bar, which has to be showing for the check to cover
      // it too.
      await expect(page.getByTestId('intervals.snackBar')).toBeVisible();
      expect(await accessibilityProblems(page)).toEqual([]);
    });
  }
});

test.describe('at a keyboard', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the editor is used by keyboard alone: Custom chosen, a block added, named, moved and deleted', async ({
    page,
  }) => {
    await openApp(page, '/intervals');
    const custom = page.getByRole('button', { name: 'Custom' });
    await custom.focus();
    await page.keyboard.press('Enter');
    // Without `exact` the name would match as a substring, and a longer button name containing it
    // would count too.
    const add = page.getByRole('button', { name: 'Add block', exact: true });
    await add.focus();
    await page.keyboard.press('Enter');
    await expect(blockTitles(page)).toHaveText(['Work', 'Rest', 'Work']);

    await page.getByTestId('intervals.custom.1.edit').focus();
    await page.keyboard.press('Enter');
    const field = page.getByTestId('intervals.block.name');
    await expect(field).toBeVisible();
    await field.focus();
    await page.keyboard.type('Sprint');
    // From the field, Tab reaches the kind and then Set.
    await page.keyboard.press('Tab');
    // This second Tab lands on Rest and Enter picks it, as the button name checked further down
    // shows.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('intervals.block')).toHaveCount(0);
    await expect(blockTitles(page)).toHaveText(['Work', 'Rest', 'Sprint']);
    await expect(page.getByRole('button', { name: 'Edit Sprint, Rest, 0:30' })).toBeVisible();

    const moveUp = page.getByRole('button', { name: 'Move Sprint up' });
    await moveUp.focus();
    await page.keyboard.press('Enter');
    // One step up passes the Work and Rest group as a unit, so Sprint goes from last to first.
    await expect(blockTitles(page)).toHaveText(['Sprint', 'Work', 'Rest']);
    await page.getByRole('button', { name: 'Delete Sprint' }).focus();
    await page.keyboard.press('Enter');
    await expect(blockTitles(page)).toHaveText(['Work', 'Rest']);
    await expect(page.getByTestId('intervals.snackBar')).toContainText('Sprint deleted');
  });
});
