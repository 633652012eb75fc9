/*
 * Shows the EMOM part of the config as tiles and writes each choice back through save. Tapping a
 * config tile opens a sheet that starts from the present value, and the sheet's onSelected then
 * saves the one field it is about. The component keeps no copy of the values, so a tile shows a
 * new choice once the parent renders it again with the changed config.
 */
import { formatMinutesSeconds } from '../../../core/utils/format-duration';
import { TivaroSectionLabel } from '../../../shared/widgets/layout/tivaro-section-label';
import { showTimePickerSheet } from '../../../shared/widgets/sheets/show-time-picker-sheet';
import { showTivaroBottomSheet } from '../../../shared/widgets/sheets/show-tivaro-bottom-sheet';
import { StepperSheet } from '../../../shared/widgets/sheets/stepper-sheet';
import { useSheetContext } from '../../../shared/widgets/sheets/tivaro-sheet-host';
import { PrepareTile } from '../../../shared/widgets/training-page/prepare-tile';
import { TivaroConfigCard } from '../../../shared/widgets/training-page/tivaro-config-card';
import { TivaroConfigTile } from '../../../shared/widgets/training-page/tivaro-config-tile';
import {
  INTERVAL_SECONDS_MAX,
  INTERVAL_SECONDS_MIN,
  INTERVALS_MAX,
  type IntervalsConfig,
  type IntervalsConfigFields,
} from '../providers/intervals-config';

import { movementsRow } from './intervals-summary';
import { MovementsSheet } from './movements-sheet';

/** EMOM's set-up: the get-ready, the interval and how many, and the movements. */
export function EmomSettings({
  config,
  save,
}: {
  config: IntervalsConfig;
  /**
   * Takes a partial so that a tile names just its own key, such as { intervals: 1 }; merging it
   * into the rest of the config is left to the caller.
   */
  save: (changes: Partial<IntervalsConfigFields>) => void;
}) {
  // One sheet context serves the tiles here, and PrepareTile is given the same one to use.
  const sheets = useSheetContext();
  // Worked out before the markup because the Movements tile takes both its subtitle and its value
  // from it. In that tile's onSelected the parameter of the same name shadows this: there it is
  // the sheet's new choice, not the text of the row.
  const movements = movementsRow(config.movements);
  return (
    <>
      <TivaroSectionLabel text="EMOM" />
      <TivaroConfigCard>
        <PrepareTile
          prepareSeconds={config.prepareSeconds}
          sheets={sheets}
          onSelected={(prepareSeconds) => save({ prepareSeconds })}
          testID="intervals.config.prepare"
        />
        <TivaroConfigTile
          title="Interval"
          subtitle="In steps of 5 seconds"
          value={formatMinutesSeconds(config.intervalSeconds)}
          icon="timer-outline"
          testID="intervals.config.interval"
          onTap={() =>
            showTimePickerSheet(sheets, {
              title: 'Interval',
              initialSeconds: config.intervalSeconds,
              minSeconds: INTERVAL_SECONDS_MIN,
              maxSeconds: INTERVAL_SECONDS_MAX,
              // The limits are handed to the picker in seconds, as is the starting value, so what
              // comes back is saved as it is, with no conversion.
              onSelected: (intervalSeconds) => save({ intervalSeconds }),
            })
          }
        />
        <TivaroConfigTile
          title="Intervals"
          value={String(config.intervals)}
          icon="sync"
          testID="intervals.config.intervals"
          onTap={() =>
            void showTivaroBottomSheet<void>(sheets, (close) => (
              <StepperSheet
                title="Intervals"
                initialValue={config.intervals}
                min={1}
                max={INTERVALS_MAX}
                step={1}
                onSelected={(intervals) => save({ intervals })}
                close={() => close()}
              />
            ))
          }
        />
      </TivaroConfigCard>
      <TivaroSectionLabel text="Movements" />
      <TivaroConfigCard>
        <TivaroConfigTile
          title="Movements"
          subtitle={movements.subtitle}
          value={movements.value}
          icon="format-list-numbered"
          testID="intervals.config.movements"
          onTap={() =>
            void showTivaroBottomSheet<void>(sheets, (close) => (
              <MovementsSheet
                initial={config.movements}
                onSelected={(movements) => save({ movements })}
                close={() => close()}
              />
            ))
          }
        />
      </TivaroConfigCard>
    </>
  );
}
