import FIRST_SCREEN_TEST_IDS from '../../core/config/first-screen-test-ids.json';
import { amrapConfigSchema } from '../../features/amrap/providers/amrap-config';
import { intervalsConfigSchema } from '../../features/intervals/providers/intervals-config';
import { reactionConfigSchema } from '../../features/reaction/providers/reaction-config';
import { stopwatchConfigSchema } from '../../features/stopwatch/providers/stopwatch-config';
import { tabataConfigSchema } from '../../features/tabata/providers/tabata-config';
import { TRAINING_MODES } from '../../shared/services/training-mode';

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
      for (const { key } of STORED_KEYS[id]) expect(key).toMatch(new RegExp(`^${id}_`));
    },
  );

  it("has the build draw every tab's configuration page", () => {
    expect(Object.keys(FIRST_SCREEN_TEST_IDS.configPages)).toEqual(
      TRAINING_MODES.map((mode) => mode.id),
    );
  });
});
