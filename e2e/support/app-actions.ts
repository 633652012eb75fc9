import { expect, type Locator, type Page } from '@playwright/test';

export const TABS = ['amrap', 'tabata', 'stopwatch', 'reaction', 'intervals'] as const;
export type Tab = (typeof TABS)[number];

export const DRAWER_PAGES = ['settings', 'history', 'feedback', 'about'] as const;
export type DrawerPage = (typeof DRAWER_PAGES)[number];

/** The configuration page of a mode: what its tab shows while no training runs. */
export function configPage(page: Page, tab: Tab): Locator {
  return page.getByTestId(`${tab}.config.page`);
}

export async function selectTab(page: Page, tab: Tab): Promise<void> {
  await page.getByTestId(`shell.tab.${tab}`).click();
  await expect(page).toHaveURL(new RegExp(`/${tab}$`));
  await expect(configPage(page, tab)).toBeVisible();
}

/** The titles of the History page's session rows, newest start first. */
export function historyRowTitles(page: Page): Locator {
  return page.locator('[data-testid^="history.row."][data-testid$=".title"]');
}

/** Opens a page from the drawer, over the shell. */
export async function openFromDrawer(page: Page, id: DrawerPage): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await page.getByTestId(`shell.drawer.${id}`).click();
  await expectSlidIn(page.getByTestId(`${id}.screen`));
}

/** A pushed page has slid fully in: what follows finds everything where it stays. */
export async function expectSlidIn(screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  await expect
    .poll(() => screen.evaluate((element) => element.getBoundingClientRect().left))
    .toBe(0);
}

/** Leaves a drawer page by its app bar's back button. */
export async function goBackFrom(page: Page, id: DrawerPage): Promise<void> {
  await page.getByTestId(`${id}.back`).click();
  await expect(page.getByTestId(`${id}.screen`)).toBeHidden();
}

/** Opens every drawer page in turn and goes back to the tabs from each. */
export async function visitDrawerPages(page: Page): Promise<void> {
  for (const id of DRAWER_PAGES) {
    await openFromDrawer(page, id);
    await goBackFrom(page, id);
  }
}

/** One more Tabata round through the rounds stepper, from the Tabata tab. */
export async function addTabataRound(page: Page): Promise<void> {
  await page.getByTestId('tabata.config.rounds').click();
  await page.getByTestId('stepper.plus').click();
  await page.getByTestId('stepper.set').click();
}

/** Stores an AMRAP set-up before the app's first start: no get-ready time and a 10 s cap. */
export const SHORT_AMRAP = {
  amrap_prepare_seconds: '0',
  amrap_total_seconds: '10',
};

/**
 * Runs an AMRAP training to its end on the page's fake clock (`page.clock.install()` before the
 * app opens). Only the stopwatch readings count, so a jump of the clock ends the training.
 */
export async function runAmrapToEnd(page: Page, seconds = 10): Promise<void> {
  await page.getByTestId('amrap.config.start').click();
  await expect(page.getByTestId('amrap.running.pause')).toBeVisible();
  await page.clock.fastForward(seconds * 1000 + 500);
  await expect(page.getByTestId('amrap.running.again')).toBeVisible();
}

/** The answer to the consent question that a completed training raises. */
export async function answerConsent(page: Page, answer: 'share' | 'notNow'): Promise<void> {
  await expect(page.getByTestId('consent.dialog')).toBeVisible();
  await page.getByTestId(`consent.${answer}`).click();
  await expect(page.getByTestId('consent.dialog')).toBeHidden();
}

/** The navigation bar slides below the screen while a training runs, and fully back after. */
export async function expectNavigationBar(page: Page, shown: boolean): Promise<void> {
  const bar = page.getByTestId('shell.bar');
  if (shown) await expect(bar).toBeInViewport({ ratio: 1 });
  else await expect(bar).not.toBeInViewport();
}
