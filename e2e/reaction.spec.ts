/*
 * Runs one Reaction drill with its default settings on a fake clock, from the get-ready count
 * through a pause to the end, then starts it again. The clock is moved in steps chosen so that the
 * state at each check is certain although the moment of a cue is random.
 */
import { expect, test } from './fixtures';
import { openTrainingTab } from './support/training-run';

/**
 * Anchored at both ends, so the element must show one direction and nothing else.
 */
const DIRECTION = /^(LEFT|RIGHT|FRONT|BACK)$/;

test('a default Reaction drill gives direction cues to its end, and again', async ({
  page,
  problems,
}) => {
  await openTrainingTab(page, 'reaction');
  await expect(page.getByTestId('reaction.config.page').getByTestId('summary.detail')).toHaveText(
    'Direction cues · 3m',
  );
  await expect(page.getByTestId('reaction.config.interval.value')).toHaveText('2s – 5s');

  const label = page.getByTestId('reaction.running.label');
  const time = page.getByTestId('reaction.running.time');
  const remaining = page.getByTestId('reaction.running.remaining');
  await page.getByTestId('reaction.config.start').click();
  await expect(label).toHaveText('GET READY');
  await expect(time).toHaveText('00:03');

  // No cue comes sooner than 2 s into the drill, nor later than 5 s after the one before.
  await page.clock.runFor(4_000);
  await expect(time).toHaveText('Ready');
  await expect(remaining).toContainText('02:59');
  // The drill is now about 6 s old, past the 5 s limit, so at least one cue must have come.
  await page.clock.runFor(5_000);
  await expect(page.getByTestId('reaction.running.arrow')).toBeVisible();
  await expect(page.getByTestId('reaction.running.cue')).toHaveText(DIRECTION);

  await page.getByTestId('reaction.running.pause').click();
  await expect(label).toHaveText('\u2161 PAUSED');
  await expect(page.getByTestId('reaction.running.arrow')).toBeHidden();
  // While paused, the direction moves to the large time text and the arrow goes.
  await expect(time).toHaveText(DIRECTION);
  await page.getByTestId('reaction.running.resume').click();

  // The steps add up to 4 + 5 + 175 = 184 s, against 3 s of get-ready and 180 s of drill, so the
  // end is passed by about a second. runFor fires every timer on the way, where fastForward would
  // fire a due one at most once.
  await page.clock.runFor(175_000);
  await expect(page.getByTestId('reaction.running.thumbUp')).toBeVisible();
  await expect(remaining).toContainText('00:00');
  await page.getByTestId('reaction.running.again').click();
  await expect(label).toHaveText('GET READY');
  expect(problems.errors).toEqual([]);
});
