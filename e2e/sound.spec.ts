/*
 * Checks which sounds an AMRAP training starts, and in what order. A wrapper around the media play
 * method, installed before the app loads, keeps the started elements in a list on the window. The
 * helpers read that list from the page, while the test moves the fake clock and compares names.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openTrainingTab } from './support/training-run';

/** Writes down every media element the page starts, in order, before the app loads. */
async function recordPlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started: HTMLMediaElement[] = [];
    (window as unknown as { startedMedia: HTMLMediaElement[] }).startedMedia = started;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Noted before the real call, so a refused play is listed too. The element itself is kept,
      // which lets stillPlaying ask later whether it is paused.
      started.push(this);
      return play.call(this);
    };
  });
}

/** The sounds started so far, by file name without its hash: "tick", "go", "Morvela_3". */
function soundsPlayed(page: Page): Promise<string[]> {
  // A source ending in "/tick.3f2a.mp3" gives "tick". currentSrc is empty until the browser has
  // picked a source, hence the fallback to src.
  return page.evaluate(() =>
    (window as unknown as { startedMedia: HTMLMediaElement[] }).startedMedia.map(
      (media) => (media.currentSrc || media.src).split('/').pop()!.split('.')[0],
    ),
  );
}

/** The sounds still playing, other than `except`. */
function stillPlaying(page: Page, except: string): Promise<string[]> {
  return page.evaluate(
    (kept) =>
      (window as unknown as { startedMedia: HTMLMediaElement[] }).startedMedia
        .filter((media) => !media.paused)
        .map((media) => (media.currentSrc || media.src).split('/').pop()!.split('.')[0])
        .filter((name) => name !== kept),
    except,
  );
}

test('a default AMRAP start sounds the get-ready count, go and the ticks; Pause sounds alone', async ({
  page,
}) => {
  await recordPlays(page);
  await openTrainingTab(page, 'amrap');
  await page.getByTestId('amrap.config.start').click();
  // runFor fires each timer as it falls due, where fastForward would fire a due timer at most once
  // and lose ticks.
  for (let second = 0; second < 6; second += 1) await page.clock.runFor(1_000);

  // The voice pack's numbers, or pings where a pack has none.
  const count = /^(Morvela_[123]|ping)$/;
  await expect.poll(async () => (await soundsPlayed(page)).length).toBeGreaterThanOrEqual(6);
  const sounds = await soundsPlayed(page);
  expect(sounds.slice(0, 3)).toEqual([
    expect.stringMatching(count),
    expect.stringMatching(count),
    expect.stringMatching(count),
  ]);
  expect(sounds[3]).toBe('go');
  // With six or more sounds there are at least two after "go", so this never passes on an empty
  // list.
  expect(sounds.slice(4).every((sound) => sound === 'tick')).toBe(true);

  await page.getByTestId('amrap.running.pause').click();
  await expect.poll(async () => (await soundsPlayed(page)).at(-1)).toBe('pause');
  await expect.poll(() => stillPlaying(page, 'pause')).toEqual([]);
  const before = (await soundsPlayed(page)).length;
  await page.clock.runFor(5_000);
  expect(await soundsPlayed(page)).toHaveLength(before);
});
