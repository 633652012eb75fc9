import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LazyComponent } from '../../../core/utils/lazy-component';

import { SheetLayer } from './lazy-sheet-parts';
import type { OpenSheet, SheetBuilder, SheetContext, SheetLayerProps } from './sheet-types';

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
 * its tab). One sheet at a time: opening another dismisses the first. The sheet layer's code is
 * fetched when the first sheet is asked for, and the layer mounts once it is in: the sheet asked
 * for last then rises. Leaving the page (another tab, a page pushed over it) dismisses its sheet,
 * so that none waits there, open, for the user's return.
 */
export function TivaroSheetHost({
  children,
  layer: Layer = SheetLayer,
}: {
  children: ReactNode;
  /** Shows the open sheet; the app's own layer unless a test gives another. */
  layer?: LazyComponent<SheetLayerProps>;
}) {
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const [layerMounted, setLayerMounted] = useState(false);
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('blur', () =>
        setSheet((previous) => {
          previous?.resolve(undefined);
          return null;
        }),
      ),
    [navigation],
  );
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
          // Mounted only once its code is in, the layer renders at once: had it suspended
          // instead, React would hold back its reveal on a timer of up to 300 ms. A failed
          // fetch mounts it all the same, so that it fetches again and offers a retry.
          const mount = () => setLayerMounted(true);
          Layer.preload().then(mount, mount);
        });
      },
    };
  }, [Layer]);
  return (
    <>
      <SheetContextValue.Provider value={context}>{children}</SheetContextValue.Provider>
      {layerMounted ? (
        // The page's whole area, which the sheet library measures for its sheets to rise in;
        // touches that meet neither a sheet nor its shade reach the page.
        <View style={styles.overlay} pointerEvents="box-none" testID="sheet.layer">
          <Layer
            sheet={sheet}
            onClosed={(closed) => setSheet((current) => (current === closed ? null : current))}
          />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ overlay: StyleSheet.absoluteFill });
