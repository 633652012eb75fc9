import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** What axe finds wrong within `selector` (the whole page without one), a line per finding. */
export async function accessibilityProblems(page: Page, selector?: string): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (selector) builder = builder.include(selector);
  const { violations } = await builder.analyze();
  return violations.map(
    (v) => `${v.id}: ${v.help} at ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

/** Waits for a dialog to have faded fully in: read halfway, its colours would fail contrast. */
export async function dialogUp(page: Page, testID: string): Promise<void> {
  // Paper fades the dialog's surface, a child of the element that carries the dialog's own id.
  const surface = page.getByTestId(`${testID}-surface`);
  await expect(surface).toBeVisible();
  await expect
    .poll(() =>
      surface.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}
