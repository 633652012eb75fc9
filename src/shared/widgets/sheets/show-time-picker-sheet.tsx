import type { SheetContext } from './sheet-types';
import { showTivaroBottomSheet } from './show-tivaro-bottom-sheet';
import { TimePickerSheet } from './time-picker-sheet';

export interface TimePickerRequest {
  title: string;
  initialSeconds: number;
  minSeconds: number;
  maxSeconds: number;
  /** Called only when the user confirms with "Set". */
  onSelected: (seconds: number) => void;
}

/** Opens the time picker and returns at once; the choice arrives through `onSelected` alone. */
export function showTimePickerSheet(context: SheetContext, request: TimePickerRequest): void {
  void showTivaroBottomSheet<void>(context, (close) => (
    <TimePickerSheet {...request} close={() => close()} />
  ));
}
