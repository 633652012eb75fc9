/** The value's whole part (fraction dropped), kept within `min`..`max`. */
export function clampWhole(value: number, min: number, max: number = Infinity): number {
  return Math.min(max, Math.max(min, Math.trunc(value)));
}

export const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
