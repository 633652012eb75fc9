import type { ReactNode } from 'react';

/** Makes a sheet's content; `close` shuts the sheet, handing `value` to whoever opened it. */
export type SheetBuilder<T> = (close: (value?: T) => void) => ReactNode;

/** The place where a page's sheets rise: the handle that `showTivaroBottomSheet` opens them on. */
export interface SheetContext {
  present<T>(builder: SheetBuilder<T>): Promise<T | undefined>;
}

export interface OpenSheet {
  readonly id: number;
  readonly builder: SheetBuilder<unknown>;
  /** Settles the opener's promise; only its first call counts. */
  readonly resolve: (value: unknown) => void;
}

/** What shows the open sheet of a host; `onClosed` reports a sheet that is fully down. */
export interface SheetLayerProps {
  sheet: OpenSheet | null;
  onClosed: (sheet: OpenSheet) => void;
}
