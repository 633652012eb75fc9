/*
 * Draws the setup page of the count-up from the state it is given and keeps no choice of its own.
 * A time picked in a tile goes to the engine's setConfig, and the page shows the result when it is
 * rendered with the state that follows. Each tile sends just its own field, so the other setting
 * stays as it was. The start button hands over to the engine, which decides whether a get-ready
 * phase comes first.
 */
import FIRST_SCREEN_TEST_IDS from '../../../core/config/first-screen-test-ids.json';
import { TivaroSectionLabel } from '../../../shared/widgets/layout/tivaro-section-label';
import { useSheetContext } from '../../../shared/widgets/sheets/tivaro-sheet-host';
import { PrepareTile } from '../../../shared/widgets/training-page/prepare-tile';
import { TimeCapTile } from '../../../shared/widgets/training-page/time-cap-tile';
import { TivaroConfigCard } from '../../../shared/widgets/training-page/tivaro-config-card';
import { TrainingConfigPage } from '../../../shared/widgets/training-page/training-config-page';
import { TrainingSummary } from '../../../shared/widgets/training-page/training-summary';
import type { StopwatchNotifier } from '../providers/stopwatch-notifier';
import type { StopwatchState } from '../providers/stopwatch-state';

import { capText, stopwatchSummaryDetail } from './stopwatch-summary';

/** The count-up's get-ready time and its optional time cap, and the start button. */
export function StopwatchConfigScreen({
  state,
  engine,
}: {
  state: StopwatchState;
  engine: StopwatchNotifier;
}) {
  const sheets = useSheetContext();
  // Both are in seconds, so a 20-minute cap is 1200 here. A picked 0 is a real value that switches
  // the phase or the cap off: setConfig falls back to the current value only for a field left out.
  const { prepareSeconds, capSeconds } = state;
  return (
    <TrainingConfigPage
      title="Stopwatch"
      onStart={() => engine.start()}
      testID={FIRST_SCREEN_TEST_IDS.configPages.stopwatch}
    >
      <TrainingSummary
        title="Track elapsed time until you stop."
        detail={stopwatchSummaryDetail(state)}
      />
      <TivaroSectionLabel text="Start" />
      <TivaroConfigCard>
        <PrepareTile
          prepareSeconds={prepareSeconds}
          sheets={sheets}
          onSelected={(seconds) => engine.setConfig({ prepareSeconds: seconds })}
          testID="stopwatch.config.prepare"
        />
        <TimeCapTile
          capSeconds={capSeconds}
          value={capText(capSeconds)}
          // 0:00 turns the cap off; anything under 10 s is raised to 10 s, AMRAP's least.
          minSeconds={0}
          sheets={sheets}
          onSelected={(seconds) => engine.setConfig({ capSeconds: seconds })}
          testID="stopwatch.config.timeCap"
        />
      </TivaroConfigCard>
    </TrainingConfigPage>
  );
}
