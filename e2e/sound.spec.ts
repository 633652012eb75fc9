import { expect, test } from './fixtures';
import { installSoundProbe, soundsHeard, soundsStillToCome } from './support/sound-probe';
import { openTrainingTab } from './support/training-run';

test('a default AMRAP start sounds the get-ready count, go and the ticks; Pause sounds alone', async ({
  page,
}) => {
  await installSoundProbe(page.context());
  await openTrainingTab(page, 'amrap');
  await page.getByTestId('amrap.config.start').click();
  for (let second = 0; second < 6; second += 1) await page.clock.runFor(1_000);

  // The voice pack's numbers, or pings where a pack has none.
  const count = /^(Morvela_[123]|ping)$/;
  await expect.poll(async () => (await soundsHeard(page)).length).toBeGreaterThanOrEqual(6);
  const sounds = await soundsHeard(page);
  expect(sounds.slice(0, 3)).toEqual([
    expect.stringMatching(count),
    expect.stringMatching(count),
    expect.stringMatching(count),
  ]);
  expect(sounds[3]).toBe('go');
  expect(sounds.slice(4).every((sound) => sound === 'tick')).toBe(true);

  await page.getByTestId('amrap.running.pause').click();
  await expect.poll(async () => (await soundsHeard(page)).at(-1)).toBe('pause');
  await expect.poll(() => soundsStillToCome(page, 'pause')).toEqual([]);
  const before = (await soundsHeard(page)).length;
  await page.clock.runFor(5_000);
  expect(await soundsHeard(page)).toHaveLength(before);
});
