import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import {
  ScrollView,
  type FlatListProps,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import type { WebTwin } from '../../../platform/web-twin';

/** Quiet this long after the last scroll, with no finger down, the wheel has stopped. */
const SETTLE_MS = 120;

/**
 * The browser's scroll view ignores snap offsets: after a finger drag, a fling or the mouse
 * wheel it would rest wherever it stopped. This one glides on to the nearest whole item.
 */
const SettlingScrollView = forwardRef<ScrollView, ScrollViewProps & { itemHeight: number }>(
  function SettlingScrollView({ itemHeight, onScroll, onTouchStart, onTouchEnd, ...rest }, ref) {
    const view = useRef<ScrollView>(null);
    useImperativeHandle(ref, () => view.current as ScrollView);
    const offset = useRef(0);
    const touching = useRef(false);
    const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    useEffect(() => () => clearTimeout(timer.current), []);

    const settleLater = useCallback(() => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (touching.current) return;
        const nearest = Math.round(offset.current / itemHeight) * itemHeight;
        if (Math.abs(nearest - offset.current) >= 0.5) {
          view.current?.scrollTo({ y: nearest, animated: true });
        }
      }, SETTLE_MS);
    }, [itemHeight]);

    return (
      <ScrollView
        {...rest}
        ref={view}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          offset.current = event.nativeEvent.contentOffset.y;
          settleLater();
          onScroll?.(event);
        }}
        onTouchStart={(event: GestureResponderEvent) => {
          touching.current = true;
          onTouchStart?.(event);
        }}
        onTouchEnd={(event: GestureResponderEvent) => {
          touching.current = false;
          settleLater();
          onTouchEnd?.(event);
        }}
      />
    );
  },
);

/** Extra list props that make a wheel come to rest on a whole item. */
export function wheelSettling(itemHeight: number): Partial<FlatListProps<unknown>> {
  return {
    renderScrollComponent: (props) => <SettlingScrollView {...props} itemHeight={itemHeight} />,
  };
}

export type SameExportsAsNative = WebTwin<
  typeof import('./wheel-settling'),
  typeof import('./wheel-settling.web')
>;
