import type { SwipeableMethods } from './swipeable-row';

/** The rows of one list that open by a swipe: at most one of them is open at a time. */
export class SwipeGroup {
  private _open: SwipeableMethods | null = null;

  /** A row begins to open; the row that was open closes. */
  opening(row: SwipeableMethods): void {
    if (this._open !== null && this._open !== row) this._open.close();
    this._open = row;
  }

  isOpen(row: SwipeableMethods): boolean {
    return this._open === row;
  }

  /** A row has closed (or is gone). */
  closed(row: SwipeableMethods): void {
    if (this._open === row) this._open = null;
  }

  closeOpen(): void {
    this._open?.close();
    this._open = null;
  }

  /** A tap on `row`: another open row closes; an open `row` closes by its own tap handling. */
  tapped(row: SwipeableMethods): void {
    if (this._open !== row) this.closeOpen();
  }
}
