import type { SheetContext } from '../sheets/sheet-types';
import { showTimePickerSheet } from '../sheets/show-time-picker-sheet';

import { TivaroConfigTile } from './tivaro-config-tile';

/** The "Time Cap" row of a configuration page, chosen in the time picker up to an hour. */
export function TimeCapTile({
  capSeconds,
  value,
  minSeconds,
  sheets,
  onSelected,
  testID,
}: {
  capSeconds: number;
  /** The cap as the row shows it. */
  value: string;
  minSeconds: number;
  sheets: SheetContext;
  onSelected: (seconds: number) => void;
  testID: string;
}) {
  return (
    <TivaroConfigTile
      title="Time Cap"
      value={value}
      icon="timer-outline"
      testID={testID}
      onTap={() =>
        showTimePickerSheet(sheets, {
          title: 'Time Cap',
          initialSeconds: capSeconds,
          minSeconds,
          maxSeconds: 3600,
          onSelected,
        })
      }
    />
  );
}
