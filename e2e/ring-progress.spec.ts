import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openTrainingTab } from './support/training-run';

const ARC = '[data-testid="amrap.running.arc"]';

/** The arc's running sweeps: when each ends on the page's clock and the rotation it ends at. */
async function sweeps(page: Page, arc = ARC) {
  return page.locator(arc).evaluate((arc) =>
    arc.getAnimations({ subtree: true }).map((animation) => {
      const effect = animation.effect as KeyframeEffect;
      const frames = effect.getKeyframes();
      return {
        endsIn:
          Number(animation.startTime) + Number(effect.getTiming().duration) - performance.now(),
        endsAt: String(frames[frames.length - 1].transform),
        easing: String(effect.getTiming().easing),
        playState: animation.playState,
      };
    }),
  );
}

/** Counts every change made to the arc's elements from now on. */
async function watchArc(page: Page, arc = ARC): Promise<() => Promise<number>> {
  await page.locator(arc).evaluate((arc) => {
    const seen = { changes: 0 };
    new MutationObserver((records) => (seen.changes += records.length)).observe(arc, {
      attributes: true,
      childList: true,
      subtree: true,
    });
    (window as unknown as { arcChanges: typeof seen }).arcChanges = seen;
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { arcChanges: { changes: number } }).arcChanges.changes,
    );
}

test('the browser sweeps the arc to the end of the cap; the ticks between seconds touch nothing', async ({
  page,
  problems,
}) => {
  await page.addInitScript(() => localStorage.setItem('amrap_prepare_seconds', '0'));
  await openTrainingTab(page, 'amrap');
  await page.getByTestId('amrap.config.start').click();
  const time = page.getByTestId('amrap.running.time');
  await page.clock.runFor(10_300);
  const shownSecond = await time.textContent();

  // The halves and the round end each sweep to no arc, ending as the minute's cap runs out, in
  // steps of a pixel of the arc: nearly the whole circle of radius 160 at 1 device pixel a pixel.
  const running = await sweeps(page);
  expect(running).toHaveLength(3);
  for (const sweep of running) {
    expect(sweep.endsIn).toBeCloseTo(60_000 - 10_300, -1);
    expect(sweep.endsAt).toBe('rotate(0deg)');
    expect(sweep.playState).toBe('running');
    const steps = Number(/^steps\((\d+)\)$/.exec(sweep.easing)?.[1]);
    expect(steps).toBeGreaterThan(990);
    expect(steps).toBeLessThanOrEqual(Math.ceil(2 * Math.PI * 160));
  }

  const changes = await watchArc(page);
  await page.clock.runFor(600);
  await expect(time).toHaveText(shownSecond!);
  expect(await changes()).toBe(0);
  expect(await sweeps(page)).toHaveLength(3);

  // Paused, it stands at the last tick's share: 49.2 s of 60 s left.
  await page.getByTestId('amrap.running.pause').click();
  await expect(page.getByTestId('amrap.running.resume')).toBeVisible();
  expect(await sweeps(page)).toEqual([]);
  const turns = await page
    .locator(`${ARC} *`)
    .evaluateAll((nodes) =>
      nodes.map((node) => (node as HTMLElement).style.transform).filter((turn) => turn !== ''),
    );
  const degrees = turns.map((turn) => Number(/rotate\(([\d.]+)deg\)/.exec(turn)?.[1]));
  expect(degrees.sort((a, b) => a - b)).toEqual([
    expect.closeTo(115.2, 3),
    expect.closeTo(180, 3),
    expect.closeTo(295.2, 3),
  ]);
  expect(problems.errors).toEqual([]);
});

test('the Reaction ring sweeps its arc as well; its 100 ms ticks touch nothing in it', async ({
  page,
  problems,
}) => {
  const arc = '[data-testid="reaction.running.arc"]';
  await openTrainingTab(page, 'reaction');
  await page.getByTestId('reaction.config.start').click();
  // Past the 3 s get-ready, 1.3 s into the three-minute drill.
  await page.clock.runFor(4_300);

  const running = await sweeps(page, arc);
  expect(running).toHaveLength(3);
  for (const sweep of running) {
    expect(sweep.endsIn).toBeCloseTo(180_000 - 1_300, -2);
    expect(sweep.endsAt).toBe('rotate(0deg)');
  }
  const changes = await watchArc(page, arc);
  await page.clock.runFor(600);
  expect(await changes()).toBe(0);
  expect(await sweeps(page, arc)).toHaveLength(3);
  expect(problems.errors).toEqual([]);
});
