import { formatTrainingDuration } from '../../../core/utils/format-duration';
import { TivaroSectionLabel } from '../../../shared/widgets/layout/tivaro-section-label';
import { useSheetContext } from '../../../shared/widgets/sheets/tivaro-sheet-host';
import { PrepareTile } from '../../../shared/widgets/training-page/prepare-tile';
import { TivaroConfigCard } from '../../../shared/widgets/training-page/tivaro-config-card';
import { TrainingConfigPage } from '../../../shared/widgets/training-page/training-config-page';
import { TrainingSummary } from '../../../shared/widgets/training-page/training-summary';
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
          onSelected={(prepareSeconds) => engine.setConfig({ prepareSeconds })}
          testID="stopwatch.config.prepare"
        />
      </TivaroConfigCard>
    </TrainingConfigPage>
  );
}
