/*
 * Guards names that the start page's script, the app's storage code and the build's list of test
 * ids must agree on, although the page's script cannot import them. The tests compare the modes'
 * schemas and key functions with literal prefixes, then look for the same prefixes in the page's
 * text. Renaming a key on one side alone fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import FIRST_SCREEN_TEST_IDS from '../../core/config/first-screen-test-ids.json';
import { amrapConfigSchema } from '../../features/amrap/providers/amrap-config';
import { intervalsConfigSchema } from '../../features/intervals/providers/intervals-config';
import { reactionConfigSchema } from '../../features/reaction/providers/reaction-config';
import { stopwatchConfigSchema } from '../../features/stopwatch/providers/stopwatch-config';
import { tabataConfigSchema } from '../../features/tabata/providers/tabata-config';
import { firstScreenKey } from '../../shared/services/first-screen-record';
import { TRAINING_MODES } from '../../shared/services/training-mode';
import { runSnapshotKey } from '../../shared/training/run-journal';

// index.html's script, before any module, knows a mode's stored keys only by their prefix: a
// key of another name would let a copy of the first-run page show over stored values.
const STORED_KEYS = {
  amrap: amrapConfigSchema.storedKeys,
  tabata: tabataConfigSchema.storedKeys,
  stopwatch: stopwatchConfigSchema.storedKeys,
  reaction: reactionConfigSchema.storedKeys,
  intervals: intervalsConfigSchema.storedKeys,
};

describe("the first screen's knowledge of the modes", () => {
  it.each(TRAINING_MODES.map((mode) => mode.id))(
    'every stored key of %s begins "<mode>_"',
    (id) => {
      // For tabata the pattern is ^tabata_, so tabata_work_seconds passes, while a key with the
      // prefix further in would fail.
      for (const { key } of STORED_KEYS[id]) expect(key).toMatch(new RegExp(`^${id}_`));
    },
  );

  it('has the page read the keys the app writes: the records and the kept runs', () => {
    // The page is read as plain text, so the two fragments below must match its source to the
    // letter, quotes and spaces included.
    const page = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
    for (const { id } of TRAINING_MODES) {
      expect(firstScreenKey(id)).toBe(`first_screen_${id}`);
      expect(runSnapshotKey(id)).toBe(`run_in_progress_${id}`);
    }
    expect(page).toContain("stored('first_screen_' + mode)");
    expect(page).toContain("key.indexOf('run_in_progress_') === 0");
  });

  it("has the build draw every tab's configuration page", () => {
    // Array equality also compares order: the pages in the JSON must be listed in the order of
    // TRAINING_MODES.
    expect(Object.keys(FIRST_SCREEN_TEST_IDS.configPages)).toEqual(
      TRAINING_MODES.map((mode) => mode.id),
    );
  });
});
