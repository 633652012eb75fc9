import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { holdFocus } from '../../../platform/keyboard-focus';

/**
 * While `active`, the keyboard's focus stays inside the view given the returned ref, and Escape
 * calls `onEscape`; after, it goes back to the control that had it before. The view may come
 * later than the hold (a sheet's content is drawn in a portal): the hold begins when it does.
 */
export function useFocusHold(active: boolean, onEscape: () => void): (view: View | null) => void {
  const [container, setContainer] = useState<View | null>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!active || !container) return undefined;
    return holdFocus(container, () => escape.current());
  }, [active, container]);
  return setContainer;
}
