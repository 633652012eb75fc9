/*
 * These tests check what a run gives the system's media controls, and that those controls act on
 * the run. A page cannot press the lock screen's buttons, so `recordMediaSession` keeps each
 * handler the app registers in a map on `window`, and `press` calls it from there. `session` reads
 * back the published metadata as one line. The recording has to be set up before the app opens, or
 * handlers registered earlier would be missed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openTrainingTab } from './support/training-run';

type Action = 'play' | 'pause' | 'stop' | 'nexttrack';

/** Keeps the handlers the page gives the media session, so that the test can press them. */
async function recordMediaSession(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handlers = new Map<string, MediaSessionActionHandler | null>();
    (window as unknown as { mediaActions: typeof handlers }).mediaActions = handlers;
    // The browser's own method is kept and still called, so the real media session is set as well.
    const set = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (this: MediaSession, action, handler) {
      // A null is recorded too: it tells a handler taken away from one never set, for which the
      // map gives undefined.
      handlers.set(action, handler);
      set.call(this, action, handler);
    };
  });
}

function press(page: Page, action: Action): Promise<void> {
  return page.evaluate((name) => {
    const handlers = (window as unknown as { mediaActions: Map<string, MediaSessionActionHandler> })
      .mediaActions;
    // With no handler in place this call throws, and the test fails at the press.
    handlers.get(name)!({ action: name });
  }, action);
}

/** What the lock screen shows: title, detail and the playback state; null when nothing. */
function session(page: Page) {
  return page.evaluate(() => {
    const { metadata, playbackState } = navigator.mediaSession;
    return metadata ? [metadata.title, metadata.artist, playbackState].join(' | ') : null;
  });
}

test('the lock screen shows the run, and its play, pause and stop drive it', async ({
  page,
  problems,
}) => {
  await recordMediaSession(page);
  await openTrainingTab(page, 'amrap');
  expect(await session(page)).toBeNull();
  await page.getByTestId('amrap.config.start').click();
  await expect.poll(() => session(page)).toBe('AMRAP | GET READY · 00:03 | playing');
  const artwork = await page.evaluate(() => navigator.mediaSession.metadata!.artwork[0].src);
  // The browser resolves the address to a full one, so just its end is compared.
  expect(artwork).toMatch(/\/icons\/icon-192\.png$/);
  // 3 s of get-ready and 1 s of work leave 00:59 of the minute.
  await page.clock.runFor(4_000);
  await expect.poll(() => session(page)).toBe('AMRAP | WORK · 00:59 | playing');

  await press(page, 'pause');
  await expect(page.getByTestId('amrap.running.resume')).toBeVisible();
  await expect.poll(() => session(page)).toBe('AMRAP | WORK · 00:59 | paused');
  // These 5 s must not count: after Play, 1 s more leads to 00:58.
  await page.clock.runFor(5_000);
  await expect(page.getByTestId('amrap.running.time')).toHaveText('00:59');

  await press(page, 'play');
  await expect(page.getByTestId('amrap.running.pause')).toBeVisible();
  await page.clock.runFor(1_000);
  await expect.poll(() => session(page)).toBe('AMRAP | WORK · 00:58 | playing');

  await press(page, 'stop');
  await expect(page.getByTestId('amrap.config.start')).toBeVisible();
  // Stop has to clear the metadata and the playback state; each is checked on its own.
  expect(await session(page)).toBeNull();
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
  expect(problems.errors).toEqual([]);
});

test("the lock screen's next track counts an AMRAP round in the work phase; other modes offer none", async ({
  page,
  problems,
}) => {
  await recordMediaSession(page);
  await openTrainingTab(page, 'amrap');
  await page.getByTestId('amrap.config.start').click();
  // In the get-ready phase it counts nothing.
  await press(page, 'nexttrack');
  await page.clock.runFor(4_000);
  // The press during get-ready would show here as a count, since the caption is absent while there
  // are no rounds.
  await expect(page.getByTestId('amrap.running.ringCaption')).toHaveCount(0);
  await press(page, 'nexttrack');
  await press(page, 'nexttrack');
  await expect(page.getByTestId('amrap.running.ringCaption')).toHaveText('2 rounds');

  await press(page, 'stop');
  await page.getByTestId('shell.tab.tabata').click();
  await page.getByTestId('tabata.config.start').click();
  // Waiting for the Tabata's session first makes sure the map is read after the new run has set
  // its handlers.
  await expect.poll(() => session(page)).toContain('Tabata');
  const offered = await page.evaluate(() =>
    (window as unknown as { mediaActions: Map<string, unknown> }).mediaActions.get('nexttrack'),
  );
  // The AMRAP's handler was in this same map, so null shows that it was withdrawn.
  expect(offered).toBeNull();
  expect(problems.errors).toEqual([]);
});
