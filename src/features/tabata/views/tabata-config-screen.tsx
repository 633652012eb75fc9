/*
 * Draws the Tabata settings as tappable tiles and writes each picked value back through the
 * engine. Small tables describe the tiles, and two builders turn them into rows: one opens a time
 * picker, the other a stepper. The page holds no values itself: a pick goes through `save`, which
 * copies the configuration with one field changed and hands it to `engine.setConfig`, and the
 * tiles show whatever configuration the next `state` carries.
 */
import FIRST_SCREEN_TEST_IDS from '../../../core/config/first-screen-test-ids.json';
import { formatTrainingDuration } from '../../../core/utils/format-duration';
import type { TivaroIconName } from '../../../shared/widgets/layout/tivaro-icon-name';
import { TivaroSectionLabel } from '../../../shared/widgets/layout/tivaro-section-label';
import { showTimePickerSheet } from '../../../shared/widgets/sheets/show-time-picker-sheet';
import { showTivaroBottomSheet } from '../../../shared/widgets/sheets/show-tivaro-bottom-sheet';
import { StepperSheet } from '../../../shared/widgets/sheets/stepper-sheet';
import { useSheetContext } from '../../../shared/widgets/sheets/tivaro-sheet-host';
import { prepareText } from '../../../shared/widgets/training-page/prepare-text';
import { TivaroConfigCard } from '../../../shared/widgets/training-page/tivaro-config-card';
import { TivaroConfigTile } from '../../../shared/widgets/training-page/tivaro-config-tile';
import { TrainingConfigPage } from '../../../shared/widgets/training-page/training-config-page';
import { TrainingSummary } from '../../../shared/widgets/training-page/training-summary';
import type { TabataConfigFields } from '../providers/tabata-config';
import type { TabataNotifier } from '../providers/tabata-notifier';
import type { TabataState } from '../providers/tabata-state';

import { tabataSummaryDetail, tabataSummaryTitle } from './tabata-summary';

/**
 * Fields held in seconds get the time picker and a pair in `SECONDS_BOUNDS`; a name added here
 * fails to compile until it has bounds.
 */
type SecondsField = 'prepareSeconds' | 'workSeconds' | 'restSeconds' | 'restBetweenCyclesSeconds';
type CountField = 'rounds' | 'cycles';

interface TileSpec<F> {
  readonly field: F;
  readonly title: string;
  readonly icon: TivaroIconName;
  /**
   * Serves as the React key and as the end of the test ID, so `prepare` gives
   * `tabata.config.prepare`; it has to stay unique on the page.
   */
  readonly id: string;
}

/** Each time tile's picker bounds, in seconds. */
const SECONDS_BOUNDS: Record<SecondsField, readonly [number, number]> = {
  prepareSeconds: [0, 60],
  workSeconds: [1, 600],
  restSeconds: [0, 600],
  restBetweenCyclesSeconds: [0, 600],
};

const INTERVAL_TILES: readonly TileSpec<SecondsField>[] = [
  { field: 'prepareSeconds', title: 'Prepare', icon: 'lightning-bolt', id: 'prepare' },
  { field: 'workSeconds', title: 'Work', icon: 'fire', id: 'work' },
  { field: 'restSeconds', title: 'Rest', icon: 'meditation', id: 'rest' },
];

const COUNT_TILES: readonly TileSpec<CountField>[] = [
  { field: 'rounds', title: 'Rounds', icon: 'sync', id: 'rounds' },
  { field: 'cycles', title: 'Cycles', icon: 'repeat', id: 'cycles' },
];

/**
 * Kept out of both lists because it is a time shown among the counts, and only for runs of several
 * cycles.
 */
const REST_BETWEEN_CYCLES_TILE: TileSpec<SecondsField> = {
  field: 'restBetweenCyclesSeconds',
  title: 'Rest Between Cycles',
  icon: 'spa-outline',
  id: 'restBetweenCycles',
};

/** The intervals and the structure of a Tabata run, each row opening its picker. */
export function TabataConfigScreen({
  state,
  engine,
}: {
  state: TabataState;
  engine: TabataNotifier;
}) {
  const sheets = useSheetContext();
  const { config } = state;
  // Starts from the configuration of the render whose tile was tapped, so the other fields keep
  // the values shown then.
  const save = (changes: Partial<TabataConfigFields>) => engine.setConfig(config.copyWith(changes));

  const secondsTile = ({ field, title, icon, id }: TileSpec<SecondsField>) => {
    const value = config[field];
    // Only work has a lower bound of 1: a rest or the preparation may be set to 0, a work interval
    // may not.
    const [minSeconds, maxSeconds] = SECONDS_BOUNDS[field];
    return (
      <TivaroConfigTile
        key={id}
        title={title}
        value={field === 'prepareSeconds' ? prepareText(value) : formatTrainingDuration(value)}
        icon={icon}
        testID={`tabata.config.${id}`}
        onTap={() =>
          showTimePickerSheet(sheets, {
            title,
            initialSeconds: value,
            minSeconds,
            maxSeconds,
            onSelected: (seconds) => save({ [field]: seconds }),
          })
        }
      />
    );
  };

  // The count arrives through `onSelected`, so the sheet's own result is dropped. Rounds and
  // cycles share the range 1 to 20, which allows up to 20 × 20 = 400 work intervals.
  const countTile = ({ field, title, icon, id }: TileSpec<CountField>) => (
    <TivaroConfigTile
      key={id}
      title={title}
      value={String(config[field])}
      icon={icon}
      testID={`tabata.config.${id}`}
      onTap={() =>
        void showTivaroBottomSheet<void>(sheets, (close) => (
          <StepperSheet
            title={title}
            initialValue={config[field]}
            min={1}
            max={20}
            step={1}
            onSelected={(count) => save({ [field]: count })}
            close={() => close()}
          />
        ))
      }
    />
  );

  // With one cycle there is no gap to set, so the last tile is left out; the stored rest is not
  // cleared and shows again when cycles go above 1.
  return (
    <TrainingConfigPage
      title="Tabata"
      onStart={() => engine.start()}
      testID={FIRST_SCREEN_TEST_IDS.configPages.tabata}
    >
      <TrainingSummary title={tabataSummaryTitle(config)} detail={tabataSummaryDetail(config)} />
      <TivaroSectionLabel text="Intervals" />
      <TivaroConfigCard>{INTERVAL_TILES.map(secondsTile)}</TivaroConfigCard>
      <TivaroSectionLabel text="Structure" />
      <TivaroConfigCard>
        {COUNT_TILES.map(countTile)}
        {config.cycles > 1 ? secondsTile(REST_BETWEEN_CYCLES_TILE) : null}
      </TivaroConfigCard>
    </TrainingConfigPage>
  );
}
