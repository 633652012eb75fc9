import { useLayoutEffect, useRef, useState } from 'react';
import { PanResponder, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';

import { dropPlace, type RowBox } from './drop-place';

export interface DragOrder {
  /** The row being dragged and how far; null between drags. */
  readonly dragged: { readonly index: number; readonly dy: number } | null;
  /** The row's layout, to be told on each change, so that a drop knows where rows are. */
  onLayout(index: number): (event: LayoutChangeEvent) => void;
  /** The touch handlers of the row's drag handle. */
  handle(index: number): PanResponderInstance['panHandlers'];
}

/**
 * Reordering one list by dragging a row's handle; `onDrop(from, before)` moves it. The move up
 * and down buttons do the same for the keyboard and screen readers.
 */
export function useDragOrder(
  count: number,
  onDrop: (from: number, before: number) => void,
): DragOrder {
  const boxes = useRef<RowBox[]>([]);
  // The latest of both, for a gesture that began under an earlier render.
  const drop = useRef(onDrop);
  const countNow = useRef(count);
  useLayoutEffect(() => {
    drop.current = onDrop;
    countNow.current = count;
  });
  const [dragged, setDragged] = useState<DragOrder['dragged']>(null);
  // One responder per row for the whole life of the list: a gesture keeps its state in it.
  const responders = useRef(new Map<number, PanResponderInstance>());
  const responderOf = (index: number) => {
    const made = responders.current.get(index);
    if (made) return made;
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A scroll that would take the touch over leaves the row where the finger left it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => setDragged({ index, dy: 0 }),
      onPanResponderMove: (_, gesture) => setDragged({ index, dy: gesture.dy }),
      onPanResponderRelease: (_, gesture) => {
        setDragged(null);
        const before = dropPlace(boxes.current.slice(0, countNow.current), index, gesture.dy);
        if (before !== null) drop.current(index, before);
      },
      onPanResponderTerminate: () => setDragged(null),
    });
    responders.current.set(index, responder);
    return responder;
  };
  return {
    dragged,
    onLayout: (index) => (event) => {
      const { y, height } = event.nativeEvent.layout;
      boxes.current[index] = { y, height };
    },
    handle: (index) => responderOf(index).panHandlers,
  };
}
