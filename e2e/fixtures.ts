import { test as base, expect, type Page } from '@playwright/test';

/** Every page error and console error the app produced, to assert a clean visit. */
export interface PageProblems {
  readonly errors: string[];
}

export const test = base.extend<{ problems: PageProblems }>({
  problems: async ({ page }, use) => {
    const problems: PageProblems = { errors: [] };
    page.on('pageerror', (error) => problems.errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      problems.errors.push(`console error: ${message.text()} (${message.location().url})`);
    });
    await use(problems);
  },
});

/** Opens the app at `path` and waits until its shell is shown (under any page pushed over it). */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.getByTestId('shell.bar').waitFor({ state: 'attached' });
}

export { expect };
