/*
 * Shows the drill's stored settings and sends each edit back through `save`, which hands the
 * engine a whole new configuration. The screen keeps no draft, so what it shows comes from
 * `state`. Cue mode and colour sound are saved at the tap, while duration and interval open sheets
 * that report a chosen value later. Start passes no values along, because the engine already holds
 * the saved ones.
 */
import FIRST_SCREEN_TEST_IDS from '../../../core/config/first-screen-test-ids.json';
import { formatTrainingDuration } from '../../../core/utils/format-duration';
import { TivaroSectionLabel } from '../../../shared/widgets/layout/tivaro-section-label';
import { showTimePickerSheet } from '../../../shared/widgets/sheets/show-time-picker-sheet';
import { showTivaroBottomSheet } from '../../../shared/widgets/sheets/show-tivaro-bottom-sheet';
import { useSheetContext } from '../../../shared/widgets/sheets/tivaro-sheet-host';
import { PrepareTile } from '../../../shared/widgets/training-page/prepare-tile';
import { TivaroConfigCard } from '../../../shared/widgets/training-page/tivaro-config-card';
import { TivaroConfigTile } from '../../../shared/widgets/training-page/tivaro-config-tile';
import { TrainingConfigPage } from '../../../shared/widgets/training-page/training-config-page';
import { TrainingSummary } from '../../../shared/widgets/training-page/training-summary';
import { LONGEST_DURATION, type ReactionConfigFields } from '../providers/reaction-config';
import type { ReactionNotifier } from '../providers/reaction-notifier';
import type { ReactionState } from '../providers/reaction-state';

import { CueModeSelector } from './cue-mode-selector';
import { IntervalPickerSheet } from './interval-picker-sheet';
import { reactionSummaryDetail } from './reaction-summary';

/**
 * The drill's timing, its kind of cue and the time between cues. The engine takes the values as
 * they come, so the bounds are kept here, by the pickers.
 */
export function ReactionConfigScreen({
  state,
  engine,
}: {
  state: ReactionState;
  /**
   * Takes both the edits and the start, so an edit made before Start is part of the run.
   */
  engine: ReactionNotifier;
}) {
  // One sheet context serves the get-ready, duration and interval pickers.
  const sheets = useSheetContext();
  const { config } = state;
  // Fields left out keep the value they have in this render's `config`: `{ cueMode: 'color' }`
  // leaves the timing alone. Values that belong together must go in one call, as the two interval
  // ends do; a second call from the same render would start from the old `config` and undo the
  // first.
  const save = (changes: Partial<ReactionConfigFields>) =>
    engine.setConfig(config.copyWith(changes));
  // The interval sheet is built with the two ends of this render's `config`, so it opens on the
  // values shown in the tile. Its `close` is wrapped in a function without arguments, which is the
  // shape the picker expects.
  return (
    <TrainingConfigPage
      title="Reaction"
      onStart={() => engine.start()}
      testID={FIRST_SCREEN_TEST_IDS.configPages.reaction}
    >
      <TrainingSummary
        title="React to random directions or colors."
        detail={reactionSummaryDetail(config)}
      />
      <TivaroSectionLabel text="Timing" />
      <TivaroConfigCard>
        <PrepareTile
          prepareSeconds={config.prepareSeconds}
          sheets={sheets}
          onSelected={(prepareSeconds) => save({ prepareSeconds })}
          testID="reaction.config.prepare"
        />
        <TivaroConfigTile
          title="Duration"
          value={formatTrainingDuration(config.durationSeconds)}
          icon="timer-outline"
          testID="reaction.config.duration"
          onTap={() =>
            showTimePickerSheet(sheets, {
              title: 'Duration',
              initialSeconds: config.durationSeconds,
              minSeconds: 0,
              maxSeconds: LONGEST_DURATION,
              // Zero is a valid choice, as `minSeconds` says. The drill then still goes through
              // get-ready, enters its running phase, and ends at a following tick because no time
              // remains.
              onSelected: (durationSeconds) => save({ durationSeconds }),
            })
          }
        />
      </TivaroConfigCard>
      <TivaroSectionLabel text="Random" />
      <TivaroConfigCard>
        <CueModeSelector
          cueMode={config.cueMode}
          playColorSound={config.playColorSound}
          onCueMode={(cueMode) => save({ cueMode })}
          onPlayColorSound={(playColorSound) => save({ playColorSound })}
        />
        <TivaroConfigTile
          title="Interval"
          subtitle="Random time between cues"
          value={`${config.intervalMin}s – ${config.intervalMax}s`}
          icon="shuffle-variant"
          testID="reaction.config.interval"
          onTap={() =>
            void showTivaroBottomSheet<void>(sheets, (close) => (
              <IntervalPickerSheet
                intervalMin={config.intervalMin}
                intervalMax={config.intervalMax}
                onSelected={(intervalMin, intervalMax) => save({ intervalMin, intervalMax })}
                close={() => close()}
              />
            ))
          }
        />
      </TivaroConfigCard>
    </TrainingConfigPage>
  );
}
