/*
 * Draws the arc on a render and then moves it without one: a parent holding the ref calls
 * `follow`, which works out the new dash offset and hands it straight to the mounted path.
 */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { moveDashOffset } from '../../../platform/svg-dash-offset';

import type { PartialArcProps } from './partial-arc-types';
import { ringGeometry, RING_STROKE } from './ring-appearance';

/** The phone's partial arc: one dashed circle, its dash moved natively at each reading. */
export function PartialArc({ side, color, share, testID, ref }: PartialArcProps) {
  const path = useRef<Path>(null);
  const { arc } = ringGeometry(side, share);
  useImperativeHandle(
    ref,
    () => ({
      follow: (next) => {
        const moved = ringGeometry(side, next).arc;
        // Only the offset is sent, since path and dash lengths depend on `side` alone. A reading
        // of 0 or 1 has no dash, so the arc stays put until a render.
        if (moved.kind === 'partial') moveDashOffset(path.current, moved.dashOffset);
      },
    }),
    [side],
  );
  // Comes after the hooks, so their order holds when the share reaches 0 or 1.
  if (arc.kind !== 'partial') return null;
  return (
    <Svg width={side} height={side} style={StyleSheet.absoluteFill}>
      <Path
        ref={path}
        d={arc.path}
        stroke={color}
        strokeWidth={RING_STROKE}
        strokeLinecap="round"
        strokeDasharray={arc.dashArray}
        strokeDashoffset={arc.dashOffset}
        fill="none"
        testID={testID}
      />
    </Svg>
  );
}
