/*
 * Pressing the button passes the sheet context, read beneath the host, to the time picker together
 * with the caller's request.
 */
import { Pressable, Text } from 'react-native';

import {
  showTimePickerSheet,
  type TimePickerRequest,
} from '../src/shared/widgets/sheets/show-time-picker-sheet';
import { TivaroSheetHost, useSheetContext } from '../src/shared/widgets/sheets/tivaro-sheet-host';

function Opener({ request }: { request: TimePickerRequest }) {
  // Read in a component of its own: a hook called in TimePickerOpener would run above the host
  // that it renders, outside its context.
  const sheets = useSheetContext();
  return (
    <Pressable testID="openPicker" onPress={() => showTimePickerSheet(sheets, request)}>
      <Text>open</Text>
    </Pressable>
  );
}

/** A page with one button, "openPicker", that opens the time picker with `request`. */
export function TimePickerOpener({ request }: { request: TimePickerRequest }) {
  return (
    <TivaroSheetHost>
      <Opener request={request} />
    </TivaroSheetHost>
  );
}
