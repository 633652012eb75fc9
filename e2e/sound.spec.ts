/*
 * Records which sounds a default AMRAP start plays and in what order, once with Web Audio and once
 * without. The probe and the removal of AudioContext must both be in place before the app opens.
 * The clock is then stepped through the count and the first ticks, and a pause must silence
 * whatever was still scheduled.
 */
import { expect, test } from './fixtures';
import { installSoundProbe, soundsHeard, soundsStillToCome } from './support/sound-probe';
import { openTrainingTab } from './support/training-run';

const OUTPUTS = [
  ['on the audio clock', false],
  // The fallback of browsers without Web Audio: every cue on a media element of its own.
  ['through media elements where the browser has no AudioContext', true],
] as const;

for (const [output, withoutAudioContext] of OUTPUTS) {
  test(`a default AMRAP start sounds the get-ready count, go and the ticks, ${output}; Pause sounds alone`, async ({
    page,
  }) => {
    await installSoundProbe(page.context());
    if (withoutAudioContext) {
      await page.addInitScript(() => {
        for (const name of ['AudioContext', 'webkitAudioContext']) {
          Object.defineProperty(window, name, { value: undefined, configurable: true });
        }
      });
    }
    await openTrainingTab(page, 'amrap');
    expect(await page.evaluate(() => typeof window.AudioContext)).toBe(
      withoutAudioContext ? 'undefined' : 'function',
    );
    await page.getByTestId('amrap.config.start').click();
    for (let second = 0; second < 6; second += 1) await page.clock.runFor(1_000);

    // The voice pack's numbers, or pings where a pack has none.
    const count = /^(Morvela_[123]|ping)$/;
    // Six is three counts, the go and two ticks, the least that the checks below need.
    await expect.poll(async () => (await soundsHeard(page)).length).toBeGreaterThanOrEqual(6);
    const sounds = await soundsHeard(page);
    expect(sounds.slice(0, 3)).toEqual([
      expect.stringMatching(count),
      expect.stringMatching(count),
      expect.stringMatching(count),
    ]);
    expect(sounds[3]).toBe('go');
    // Ticks so far; the minute's end, and the random cues drawn at the go, are set ahead already.
    const spoken = (sound: string) => sound === 'keep_going' || sound === 'hurry_up';
    // The two spoken cues come at random, so they are taken out before the order is checked.
    const rest = sounds.slice(4).filter((sound) => !spoken(sound));
    const ticks = rest.filter((sound) => sound === 'tick');
    expect(ticks.length).toBeGreaterThanOrEqual(2);
    // Cuts by the number of ticks: tick, tick, count_5, done leaves count_5, done. A tick behind
    // another cue would land in this part, so the pattern allows it.
    const setAhead = rest.slice(ticks.length);
    expect(setAhead.every((sound) => /^(tick|count_[1-5]|done|great_job)$/.test(sound))).toBe(true);

    await page.getByTestId('amrap.running.pause').click();
    await expect.poll(async () => (await soundsHeard(page)).at(-1)).toBe('pause');
    await expect.poll(() => soundsStillToCome(page, 'pause')).toEqual([]);
    // Counted only once nothing is left to come, so five more seconds must add no sound.
    const before = (await soundsHeard(page)).length;
    await page.clock.runFor(5_000);
    expect(await soundsHeard(page)).toHaveLength(before);
  });
}
