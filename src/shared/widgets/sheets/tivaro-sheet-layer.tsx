import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';

import type { SheetLayerProps } from './sheet-types';
import { TivaroSheetModal } from './tivaro-sheet-modal';

/**
 * The sheet library's host and the open sheet. It stays mounted once a page has opened a sheet,
 * so that later sheets rise at once.
 */
export function TivaroSheetLayer({ sheet, onClosed }: SheetLayerProps) {
  return (
    <BottomSheetModalProvider>
      {sheet ? (
        <TivaroSheetModal key={sheet.id} sheet={sheet} onClosed={() => onClosed(sheet)} />
      ) : null}
    </BottomSheetModalProvider>
  );
}
