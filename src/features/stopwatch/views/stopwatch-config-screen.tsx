import { TivaroSectionLabel } from '../../../shared/widgets/layout/tivaro-section-label';
import { showTimePickerSheet } from '../../../shared/widgets/sheets/show-time-picker-sheet';
import { useSheetContext } from '../../../shared/widgets/sheets/tivaro-sheet-host';
import { PrepareTile } from '../../../shared/widgets/training-page/prepare-tile';
import { TivaroConfigCard } from '../../../shared/widgets/training-page/tivaro-config-card';
import { TivaroConfigTile } from '../../../shared/widgets/training-page/tivaro-config-tile';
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
  const { prepareSeconds, capSeconds } = state;
  return (
    <TrainingConfigPage title="Stopwatch" onStart={() => engine.start()} testID="stopwatch.config">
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
        <TivaroConfigTile
          title="Time Cap"
          value={capText(capSeconds)}
          icon="timer-outline"
          testID="stopwatch.config.timeCap"
          onTap={() =>
            showTimePickerSheet(sheets, {
              title: 'Time Cap',
              initialSeconds: capSeconds,
              // 0:00 turns the cap off; anything under 10 s is raised to 10 s, AMRAP's least.
              minSeconds: 0,
              maxSeconds: 3600,
              onSelected: (seconds) => engine.setConfig({ capSeconds: seconds }),
            })
          }
        />
      </TivaroConfigCard>
    </TrainingConfigPage>
  );
}
