/** A row's place in its list, as its layout gives it. */
export interface RowBox {
  readonly y: number;
  readonly height: number;
}

/**
 * Where the row at `from`, dragged by `dy`, goes: the index it goes before in the list as it
 * stands (the list's length: the end), or null when it stays. It goes past every row whose
 * middle its own middle has crossed.
 */
export function dropPlace(boxes: readonly RowBox[], from: number, dy: number): number | null {
  const own = boxes[from];
  if (own === undefined) return null;
  const middle = own.y + own.height / 2 + dy;
  const above = boxes.filter((box, i) => i !== from && box.y + box.height / 2 < middle).length;
  if (above === from) return null;
  return above < from ? above : above + 1;
}
