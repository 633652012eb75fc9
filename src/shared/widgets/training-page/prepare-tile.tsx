/*
 * Shows the get-ready time as a row and opens the time picker on a tap. It holds no state: the
 * picker starts from the given seconds, and the row's text changes only when the parent passes new
 * ones.
 */
import type { SheetContext } from '../sheets/sheet-types';
import { showTimePickerSheet } from '../sheets/show-time-picker-sheet';

import { prepareText } from './prepare-text';
import { TivaroConfigTile } from './tivaro-config-tile';

/** The get-ready row of a configuration page: "Off" or its length, chosen from 0 to 60 s. */
export function PrepareTile({
  prepareSeconds,
  sheets,
  onSelected,
  testID,
}: {
  prepareSeconds: number;
  sheets: SheetContext;
  /**
   * Handed to the picker as it is; the tile does not check the seconds it receives.
   */
  onSelected: (prepareSeconds: number) => void;
  testID: string;
}) {
  return (
    <TivaroConfigTile
      title="Prepare"
      value={prepareText(prepareSeconds)}
      icon="lightning-bolt"
      testID={testID}
      onTap={() =>
        showTimePickerSheet(sheets, {
          title: 'Prepare',
          initialSeconds: prepareSeconds,
          minSeconds: 0,
          maxSeconds: 60,
          onSelected,
        })
      }
    />
  );
}
