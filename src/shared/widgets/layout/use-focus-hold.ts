import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { holdFocus } from '../../../platform/keyboard-focus';

/**
 * While `active`, the keyboard's focus stays inside the view given the returned ref, and Escape
 * calls `onEscape`; after, it goes back to the control that had it before.
 */
export function useFocusHold(active: boolean, onEscape: () => void): RefObject<View | null> {
  const container = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!active) return undefined;
    return holdFocus(container.current, () => escape.current());
  }, [active]);
  return container;
}
