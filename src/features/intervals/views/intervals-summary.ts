import { formatMinutesSeconds } from '../../../core/utils/format-duration';
import type { IntervalsConfig } from '../providers/intervals-config';

export const INTERVALS_SUMMARY_TITLE =
  'A movement at the top of every interval; rest in what is left.';

/** "EMOM · 10 × 1:00", with the movements when there are any: "… · 2 movements". */
export function intervalsSummaryDetail({ intervals, intervalSeconds, movements }: IntervalsConfig) {
  const shape = `EMOM · ${intervals} × ${formatMinutesSeconds(intervalSeconds)}`;
  if (movements.length === 0) return shape;
  return `${shape} · ${movements.length} ${movements.length === 1 ? 'movement' : 'movements'}`;
}

/** A short name for the configuration, as athletes write it: "EMOM 10 × 1:00". */
export function intervalsWorkoutName({ intervals, intervalSeconds }: IntervalsConfig): string {
  return `EMOM ${intervals} × ${formatMinutesSeconds(intervalSeconds)}`;
}

/** The movements row: its value ("None", or how many) and its line under the title. */
export function movementsRow(movements: readonly string[]): { value: string; subtitle: string } {
  if (movements.length === 0) return { value: 'None', subtitle: 'Shown and spoken in turn' };
  return { value: String(movements.length), subtitle: movements.join(', ') };
}
