/*
 * Shows the stopwatch's setup page and passes what the user does to the engine. A picked get-ready
 * time goes to setConfig, and the engine's new state comes back as a prop that redraws both the
 * summary and the tile. The screen keeps no copy of the setting, so a value the engine limits is
 * shown as it was kept.
 */
import { formatTrainingDuration } from '../../../core/utils/format-duration';
import { PrepareTile } from '../../../shared/widgets/prepare-tile';
import { TivaroConfigCard } from '../../../shared/widgets/tivaro-config-card';
import { TivaroSectionLabel } from '../../../shared/widgets/tivaro-section-label';
import { useSheetContext } from '../../../shared/widgets/tivaro-sheet-host';
import { TrainingConfigPage } from '../../../shared/widgets/training-config-page';
import { TrainingSummary } from '../../../shared/widgets/training-summary';
import type { StopwatchNotifier } from '../providers/stopwatch-notifier';
import type { StopwatchState } from '../providers/stopwatch-state';

/** The count-up's one setting, its get-ready time, and the start button. */
export function StopwatchConfigScreen({
  state,
  engine,
}: {
  state: StopwatchState;
  engine: StopwatchNotifier;
}) {
  const sheets = useSheetContext();
  // Zero is the off value, so the summary says "Prepare off" for it and formats a duration for any
  // other number.
  const { prepareSeconds } = state;
  return (
    <TrainingConfigPage title="Stopwatch" onStart={() => engine.start()} testID="stopwatch.config">
      <TrainingSummary
        title="Track elapsed time until you stop."
        detail={
          prepareSeconds === 0
            ? 'Count up · Prepare off'
            : `Count up · ${formatTrainingDuration(prepareSeconds)} prepare`
        }
      />
      <TivaroSectionLabel text="Start" />
      <TivaroConfigCard>
        <PrepareTile
          prepareSeconds={prepareSeconds}
          sheets={sheets}
          onSelected={(seconds) => engine.setConfig(seconds)}
          testID="stopwatch.config.prepare"
        />
      </TivaroConfigCard>
    </TrainingConfigPage>
  );
}
