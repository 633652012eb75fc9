import type { TabataConfig } from '../providers/tabata-config';

export function tabataSummaryTitle(config: TabataConfig): string {
  return config.restSeconds === 0
    ? 'Work intervals run back to back.'
    : 'Short bursts of intense exercise with brief rests.';
}

/** The summary card's second line: "20s work · 10s rest · 8 rounds" (plain seconds). */
export function tabataSummaryDetail({ workSeconds, restSeconds, rounds }: TabataConfig): string {
  return `${workSeconds}s work · ${restSeconds}s rest · ${rounds} ${rounds === 1 ? 'round' : 'rounds'}`;
}

/** A short name for the configuration, as athletes write it: "Tabata 20/10 × 8, 3 cycles". */
export function tabataWorkoutName({ workSeconds, restSeconds, rounds, cycles }: TabataConfig) {
  const shape = `Tabata ${workSeconds}/${restSeconds} × ${rounds}`;
  return cycles > 1 ? `${shape}, ${cycles} cycles` : shape;
}
