import type { SheetBuilder, SheetContext } from './sheet-types';

/**
 * Opens the app's modal sheet over the page of `context`. Completes with the value the sheet was
 * closed with, or with undefined when it was dragged down or its shade was tapped.
 */
export function showTivaroBottomSheet<T>(
  context: SheetContext,
  builder: SheetBuilder<T>,
): Promise<T | undefined> {
  return context.present(builder);
}
