import { formatMinutesSeconds } from '../../../core/utils/format-duration';
import { sequenceTotals } from '../../../shared/training/custom/custom-sequence';
import type { IntervalsConfig } from '../providers/intervals-config';

export const INTERVALS_SUMMARY_TITLE =
  'A movement at the top of every interval; rest in what is left.';

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** "Custom · 26 blocks · 20:00": the whole run, repeats counted. */
function customShape({ sequence }: IntervalsConfig): string {
  const totals = sequenceTotals(sequence);
  return `Custom · ${plural(totals.blocks, 'block')} · ${formatMinutesSeconds(totals.seconds)}`;
}

/** "EMOM · 10 × 1:00", with the movements when there are any: "… · 2 movements". */
export function intervalsSummaryDetail(config: IntervalsConfig) {
  if (config.format === 'custom') return customShape(config);
  const { intervals, intervalSeconds, movements } = config;
  const shape = `EMOM · ${intervals} × ${formatMinutesSeconds(intervalSeconds)}`;
  if (movements.length === 0) return shape;
  return `${shape} · ${plural(movements.length, 'movement')}`;
}

/** A short name for the configuration, as athletes write it: "EMOM 10 × 1:00", "Custom 20:00". */
export function intervalsWorkoutName(config: IntervalsConfig): string {
  const { intervals, intervalSeconds } = config;
  if (config.format === 'custom') {
    return `Custom ${formatMinutesSeconds(sequenceTotals(config.sequence).seconds)}`;
  }
  return `EMOM ${intervals} × ${formatMinutesSeconds(intervalSeconds)}`;
}

/** The movements row: its value ("None", or how many) and its line under the title. */
export function movementsRow(movements: readonly string[]): { value: string; subtitle: string } {
  if (movements.length === 0) return { value: 'None', subtitle: 'Shown and spoken in turn' };
  return { value: String(movements.length), subtitle: movements.join(', ') };
}
