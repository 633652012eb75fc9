/*
 * Draws the AMRAP setup page from the state it is given and keeps no copy of the settings. A pick
 * in either tile goes to the engine's setConfig, which takes the field left out from its current
 * state, so changing one setting leaves the other alone. The new figure appears once this
 * component is rendered with the changed state.
 */
import FIRST_SCREEN_TEST_IDS from '../../../core/config/first-screen-test-ids.json';
import { Duration } from '../../../core/utils/duration';
import { formatTrainingDuration } from '../../../core/utils/format-duration';
import { TivaroSectionLabel } from '../../../shared/widgets/layout/tivaro-section-label';
import { useSheetContext } from '../../../shared/widgets/sheets/tivaro-sheet-host';
import { PrepareTile } from '../../../shared/widgets/training-page/prepare-tile';
import { TimeCapTile } from '../../../shared/widgets/training-page/time-cap-tile';
import { TivaroConfigCard } from '../../../shared/widgets/training-page/tivaro-config-card';
import { TrainingConfigPage } from '../../../shared/widgets/training-page/training-config-page';
import { TrainingSummary } from '../../../shared/widgets/training-page/training-summary';
import type { AmrapNotifier } from '../providers/amrap-notifier';
import type { AmrapState } from '../providers/amrap-state';

import { amrapSummaryDetail } from './amrap-summary';

/** The time cap and the get-ready time, each chosen in the time picker, and the start button. */
export function AmrapConfigScreen({ state, engine }: { state: AmrapState; engine: AmrapNotifier }) {
  const sheets = useSheetContext();
  // The state holds the cap as a Duration while the tile works in seconds, so a pick is turned
  // back with Duration.ofSeconds.
  const capSeconds = Duration.toSeconds(state.total);
  // A get-ready pick of 0 survives setConfig, whose ?? falls back only on null or undefined, and
  // beginRun then skips the prepare phase. At the 10 s minimum cap neither cue is scheduled:
  // hurry-up needs more than 20 s, keep-going more than 30 s.
  return (
    <TrainingConfigPage
      title="AMRAP"
      onStart={() => engine.start()}
      testID={FIRST_SCREEN_TEST_IDS.configPages.amrap}
    >
      <TrainingSummary
        title="Complete as many rounds or reps as you can before time runs out."
        detail={amrapSummaryDetail(state)}
      />
      <TivaroSectionLabel text="Workout" />
      <TivaroConfigCard>
        <PrepareTile
          prepareSeconds={state.prepareSeconds}
          sheets={sheets}
          onSelected={(prepareSeconds) => engine.setConfig({ prepareSeconds })}
          testID="amrap.config.prepare"
        />
        <TimeCapTile
          capSeconds={capSeconds}
          value={formatTrainingDuration(capSeconds)}
          minSeconds={10}
          sheets={sheets}
          onSelected={(seconds) => engine.setConfig({ total: Duration.ofSeconds(seconds) })}
          testID="amrap.config.timeCap"
        />
      </TivaroConfigCard>
    </TrainingConfigPage>
  );
}
