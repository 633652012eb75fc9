import { formatTrainingDuration } from '../../../core/utils/format-duration';
import { prepareText } from '../../../shared/widgets/prepare-text';
import { showTimePickerSheet } from '../../../shared/widgets/show-time-picker-sheet';
import { TivaroConfigCard } from '../../../shared/widgets/tivaro-config-card';
import { TivaroConfigTile } from '../../../shared/widgets/tivaro-config-tile';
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
        <TivaroConfigTile
          title="Prepare"
          value={prepareText(prepareSeconds)}
          icon="lightning-bolt"
          testID="stopwatch.config.prepare"
          onTap={() =>
            showTimePickerSheet(sheets, {
              title: 'Prepare',
              initialSeconds: prepareSeconds,
              minSeconds: 0,
              maxSeconds: 60,
              onSelected: (seconds) => engine.setConfig(seconds),
            })
          }
        />
      </TivaroConfigCard>
    </TrainingConfigPage>
  );
}
