import { argbToCss } from '../../../core/theme/color';
import type { Brightness, TivaroColors } from '../../../core/theme/tivaro-theme';

import type { TimerPhase } from './timer-phase';

/** Fixed so a phase reads the same in every palette. */
const PHASE_COLORS: Record<'work' | 'rest' | 'prepare', Record<Brightness, number>> = {
  work: { light: 0xffa41640, dark: 0xffff7a99 },
  rest: { light: 0xff416b20, dark: 0xffabd477 },
  prepare: { light: 0xff006878, dark: 0xff68d3df },
};

/** A phase's colour, as the ring wears it; rows of a phase's kind wear it too. */
export function phaseColor(phase: keyof typeof PHASE_COLORS, brightness: Brightness): string {
  return argbToCss(PHASE_COLORS[phase][brightness]);
}

export const PAUSED_LABEL = '\u2161 PAUSED';

export type RingCentre = 'content' | 'thumbUp' | 'texts';

export interface RingAppearance {
  ringColor: string;
  trackColor: string;
  label: string | undefined;
  timeTextColor: string;
  centre: RingCentre;
}

export interface RingInputs {
  phase: TimerPhase;
  label?: string;
  hasContent: boolean;
  fillColor?: string;
  isDone: boolean;
  isPaused: boolean;
}

export function ringAppearance(
  inputs: RingInputs,
  colors: TivaroColors,
  brightness: Brightness,
): RingAppearance {
  const { phase, isPaused } = inputs;
  let ringColor: string;
  if (isPaused) ringColor = colors.onSurfaceVariant;
  else if (phase === 'idle') ringColor = colors.outline;
  else ringColor = phaseColor(phase, brightness);
  return {
    ringColor,
    trackColor: colors.surfaceContainerHighest,
    label: isPaused ? PAUSED_LABEL : inputs.label,
    // The fill colours are bright cue colours, on which only black stays readable.
    timeTextColor: inputs.fillColor ? '#000000' : colors.onSurface,
    centre: inputs.hasContent ? 'content' : inputs.isDone ? 'thumbUp' : 'texts',
  };
}

export const RING_STROKE = 16;

/**
 * A partial arc is the whole circle from the top, clockwise (`path`), stroked with one dash as
 * long as the arc: a tick then changes only `dashOffset`, which the phone hands to its native view
 * (a new path would be laid out again each time). The browser draws it in pieces of its own.
 */
export type RingArc =
  | { kind: 'none' }
  | { kind: 'full' }
  | { kind: 'partial'; path: string; dashArray: string; dashOffset: number };

export interface RingGeometry {
  centre: number;
  radius: number;
  fillRadius: number;
  arc: RingArc;
}

/** Where the ring of a square of side `side` is drawn; `progress` is clamped to 0 … 1. */
export function ringGeometry(side: number, progress: number): RingGeometry {
  const centre = side / 2;
  const radius = Math.max(0, side / 2 - RING_STROKE);
  const share = Number.isNaN(progress) ? 0 : Math.min(Math.max(progress, 0), 1);
  return {
    centre,
    radius,
    fillRadius: Math.max(0, radius - 8),
    arc: arcFor(centre, radius, share),
  };
}

function arcFor(centre: number, radius: number, share: number): RingArc {
  // Round caps would draw a dot for an empty arc, so an empty arc is not drawn at all.
  if (share <= 0 || radius <= 0) return { kind: 'none' };
  if (share >= 1) return { kind: 'full' };
  const top = centre - radius;
  const bottom = centre + radius;
  // Two half circles, as one arc command cannot close a circle.
  const path = `M ${centre} ${top} A ${radius} ${radius} 0 1 1 ${centre} ${bottom} A ${radius} ${radius} 0 1 1 ${centre} ${top}`;
  const circumference = 2 * Math.PI * radius;
  // Dash and gap each a whole circumference: the dash, moved back by the hidden share, is the arc.
  return {
    kind: 'partial',
    path,
    dashArray: `${circumference} ${circumference}`,
    dashOffset: circumference * (1 - share),
  };
}
