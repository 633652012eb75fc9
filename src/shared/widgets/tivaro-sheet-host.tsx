import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { OpenSheet, SheetBuilder, SheetContext } from './sheet-types';
import { TivaroSheetModal } from './tivaro-sheet-modal';

const SheetContextValue = createContext<SheetContext | null>(null);

let lastSheetId = 0;

/** The nearest sheet host's handle; sheets cannot open without one above. */
export function useSheetContext(): SheetContext {
  const context = useContext(SheetContextValue);
  if (!context) throw new Error('useSheetContext needs a TivaroSheetHost above it');
  return context;
}

/**
 * Hosts the modal sheets of the page below it, over that page only (a tab page's sheets stay in
 * its tab). One sheet at a time: opening another dismisses the first.
 */
export function TivaroSheetHost({ children }: { children: ReactNode }) {
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const context = useMemo<SheetContext>(() => {
    return {
      present<T>(builder: SheetBuilder<T>) {
        return new Promise<T | undefined>((resolve) => {
          lastSheetId += 1;
          const opened: OpenSheet = {
            id: lastSheetId,
            builder: builder as SheetBuilder<unknown>,
            resolve: resolve as (value: unknown) => void,
          };
          setSheet((previous) => {
            previous?.resolve(undefined);
            return opened;
          });
        });
      },
    };
  }, []);
  return (
    <BottomSheetModalProvider>
      <SheetContextValue.Provider value={context}>
        {children}
        {sheet ? (
          <TivaroSheetModal
            key={sheet.id}
            sheet={sheet}
            onClosed={() => setSheet((current) => (current === sheet ? null : current))}
          />
        ) : null}
      </SheetContextValue.Provider>
    </BottomSheetModalProvider>
  );
}
