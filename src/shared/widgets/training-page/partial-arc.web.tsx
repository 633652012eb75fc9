import { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  holdTurn,
  monotonicNow,
  sweepTurns,
  type Turn,
} from '../../../platform/turn-animation.web';
import type { WebTwin } from '../../../platform/web-twin';

import { ArcMotion, type ArcMove } from './arc-motion';
import type { PartialArcProps } from './partial-arc-types';
import { RING_STROKE } from './ring-appearance';

/** Each turning piece's rotation for a share of the circle. */
const PIECES = {
  // The left half of the ring, seen through the right half: the arc's first half.
  first: (share: number) => Math.min(Math.max(share, 0), 0.5) * 360,
  // The right half, seen through the left half: the arc's second half.
  second: (share: number) => Math.min(Math.max(share - 0.5, 0), 0.5) * 360,
  // The round end.
  end: (share: number) => share * 360,
};
type Piece = keyof typeof PIECES;

/** The rotations of a linear sweep from `from` to `to`, with a stop where it passes the bottom. */
function turnsOf(piece: Piece, from: number, to: number): Turn[] {
  const turn = PIECES[piece];
  const stops = [{ offset: 0, degrees: turn(from) }];
  if ((from - 0.5) * (to - 0.5) < 0) {
    stops.push({ offset: (0.5 - from) / (to - from), degrees: turn(0.5) });
  }
  stops.push({ offset: 1, degrees: turn(to) });
  return stops;
}

/** Turns every piece as the move says; a sweep steps a device pixel of the arc at a time. */
function apply(nodes: Record<Piece, View | null>, move: ArcMove, radius: number): void {
  const travel = move.kind === 'sweep' ? Math.abs(move.to - move.from) * 2 * Math.PI * radius : 0;
  const steps = Math.max(1, Math.ceil(travel * PixelRatio.get()));
  for (const piece of Object.keys(PIECES) as Piece[]) {
    const node = nodes[piece];
    if (move.kind === 'hold') holdTurn(node, PIECES[piece](move.share));
    else if (move.kind === 'sweep') {
      const timing = { startAt: move.startAt, durationMs: move.durationMs, steps };
      sweepTurns(node, turnsOf(piece, move.from, move.to), timing);
    }
  }
}

/**
 * The browser's partial arc, drawn so that the compositor can move it: two half rings turning
 * behind half-width windows, and the round ends as dots, the moving one turning about the centre.
 * A steady count-down is one sweep to its end; a tick touches nothing on the page.
 */
export function PartialArc({
  side,
  centre,
  radius,
  color,
  share,
  moving,
  testID,
  ref,
}: PartialArcProps) {
  const nodes = useRef<Record<Piece, View | null>>({ first: null, second: null, end: null });
  const [motion] = useState(() => new ArcMotion());

  useImperativeHandle(
    ref,
    () => ({
      follow: (next) => {
        const now = monotonicNow();
        apply(nodes.current, moving ? motion.next(next, now) : motion.halt(next, now), radius);
      },
    }),
    [motion, moving, radius],
  );
  // A render shows the share it was given, unless readings already sweep the arc.
  useLayoutEffect(() => {
    if (!moving || !motion.isSweeping) apply(nodes.current, motion.halt(share), radius);
  }, [motion, moving, share, radius]);

  const top = centre - radius;
  const bottom = centre + radius;
  const half = (sweep: 0 | 1) =>
    `M ${centre} ${top} A ${radius} ${radius} 0 0 ${sweep} ${centre} ${bottom}`;
  const square = { width: side, height: side };
  const dot = <Circle cx={centre} cy={top} r={RING_STROKE / 2} fill={color} />;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      <View style={[styles.window, { left: centre, width: side - centre, height: side }]}>
        <View
          ref={(node) => {
            nodes.current.first = node;
          }}
          style={[styles.piece, square, { left: -centre }]}
        >
          <Svg width={side} height={side}>
            <Path d={half(0)} stroke={color} strokeWidth={RING_STROKE} fill="none" />
          </Svg>
        </View>
      </View>
      <View style={[styles.window, { left: 0, width: centre, height: side }]}>
        <View
          ref={(node) => {
            nodes.current.second = node;
          }}
          style={[styles.piece, square]}
        >
          <Svg width={side} height={side}>
            <Path d={half(1)} stroke={color} strokeWidth={RING_STROKE} fill="none" />
          </Svg>
        </View>
      </View>
      <Svg width={side} height={side} style={StyleSheet.absoluteFill}>
        {dot}
      </Svg>
      <View
        ref={(node) => {
          nodes.current.end = node;
        }}
        style={[styles.piece, square]}
      >
        <Svg width={side} height={side}>
          {dot}
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute', top: 0, overflow: 'hidden' },
  piece: { position: 'absolute', top: 0, left: 0 },
});

export type SameExportsAsNative = WebTwin<
  typeof import('./partial-arc'),
  typeof import('./partial-arc.web')
>;
