import { useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { turnWithArrowKeys } from '../../../platform/keyboard-focus';

import type { WheelItem } from './time-picker-values';

type WheelEvent = { item: WheelItem };

/** Longer than the wheel's own turn to a new item, in milliseconds. */
const KEY_TURN_MS = 600;

/**
 * A wheel turned by the arrow keys as well as by the finger: `control` takes the ref of the view
 * that holds the focus, and the wheel's reports go through `follow`. A key's
 * step moves the wheel on its own; for the time that turn takes, what the wheel reports on the
 * way (the end of an earlier step's turn, too) is not taken for a choice.
 */
export function useKeyTurn(
  items: readonly WheelItem[],
  value: number,
  onChange: (value: number) => void,
) {
  const control = useRef<View>(null);
  const keyTurnEnds = useRef(0);
  const step = useRef((_by: 1 | -1) => {});
  useEffect(() => {
    step.current = (by) => {
      const at = Math.max(
        items.findIndex((item) => item.value === value),
        0,
      );
      const next = items[Math.min(Math.max(at + by, 0), items.length - 1)];
      if (next.value === value) return;
      keyTurnEnds.current = performance.now() + KEY_TURN_MS;
      onChange(next.value);
    };
  });
  useEffect(() => turnWithArrowKeys(control.current, (by) => step.current(by)), []);

  const follow = useCallback(
    ({ item }: WheelEvent) => {
      if (performance.now() >= keyTurnEnds.current) onChange(item.value);
    },
    [onChange],
  );
  return { control, follow };
}
