import { clampWhole, isFiniteNumber } from '../clamp';
import { shortName } from '../short-name';

import type { LinkModeCodec } from './workout-link';

/** An EMOM as a link holds it; the Intervals tab's configuration has these values. */
export interface EmomLinkConfig {
  /** 15 s to 10:00, in 5 s steps. */
  readonly intervalSeconds: number;
  /** 1 to 99. */
  readonly intervals: number;
  /** 0 to 60 s. */
  readonly prepareSeconds: number;
  /** Up to 8 names, each 1 to 40 characters; interval k shows name (k − 1) mod n. */
  readonly movements: readonly string[];
}

export const EMOM_MAX_MOVEMENTS = 8;

/** The interval's length on its 5 s steps, as the time picker offers them. */
const intervalOnStep = (seconds: number) => clampWhole(Math.round(seconds / 5) * 5, 15, 600);

/** `[intervalSeconds, intervals, prepareSeconds, ...movements]`. */
export const emomLinkCodec: LinkModeCodec<EmomLinkConfig> = {
  mode: 'emom',
  write: (c) => [c.intervalSeconds, c.intervals, c.prepareSeconds, ...c.movements],
  read: (values) => {
    const [interval, intervals, prepare, ...names] = values;
    if (!isFiniteNumber(interval) || !isFiniteNumber(intervals) || !isFiniteNumber(prepare))
      return null;
    if (!names.every((name) => typeof name === 'string')) return null;
    const movements = (names as string[]).map(shortName).filter((name) => name !== null);
    return {
      intervalSeconds: intervalOnStep(interval),
      intervals: clampWhole(intervals, 1, 99),
      prepareSeconds: clampWhole(prepare, 0, 60),
      movements: movements.slice(0, EMOM_MAX_MOVEMENTS),
    };
  },
};
