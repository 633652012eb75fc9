import { clampWhole } from '../../training/clamp';

export interface WheelItem {
  readonly value: number;
  readonly label: string;
}

/** 0m up to the whole minutes of `maxSeconds`. */
export function minuteItems(maxSeconds: number): WheelItem[] {
  const last = Math.max(0, Math.trunc(maxSeconds / 60));
  return Array.from({ length: last + 1 }, (_, value) => ({ value, label: `${value}m` }));
}

/** 00s to 59s. */
export const SECOND_ITEMS: readonly WheelItem[] = Array.from({ length: 60 }, (_, value) => ({
  value,
  label: `${String(value).padStart(2, '0')}s`,
}));

/** The wheels' value, kept within the picker's bounds: the wheels can show more than may be chosen. */
export function pickedSeconds(
  minutes: number,
  seconds: number,
  minSeconds: number,
  maxSeconds: number,
): number {
  return clampWhole(minutes * 60 + seconds, minSeconds, maxSeconds);
}
