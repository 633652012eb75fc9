import { formatMinutesSeconds } from '../../core/utils/format-duration';

/**
 * What a training counted, as a saved session holds it (NULL) or a done page has it (absent);
 * a Stopwatch's laps are counted in `roundsCompleted`.
 */
export interface ScoreFigures {
  readonly roundsCompleted?: number | null;
  readonly totalRounds?: number | null;
  readonly workSeconds?: number | null;
  readonly reps?: number | null;
  readonly capped?: boolean | null;
}

type ScoreTeller = (figures: ScoreFigures) => string | null;

function counted(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** Each mode that counts something, and how its score reads; a mode left out has none. */
const SCORE_TELLERS: Partial<Record<string, ScoreTeller>> = {
  amrap: ({ roundsCompleted, reps }) => {
    const rounds = counted(roundsCompleted ?? 0, 'round', 'rounds');
    if (!reps) return roundsCompleted ? rounds : null;
    return `${rounds} + ${counted(reps, 'rep', 'reps')}`;
  },
  tabata: ({ roundsCompleted, totalRounds }) =>
    totalRounds == null ? null : `${roundsCompleted ?? 0}/${totalRounds} rounds`,
  stopwatch: ({ roundsCompleted, capped }) => {
    const parts = [
      ...(roundsCompleted ? [counted(roundsCompleted, 'lap', 'laps')] : []),
      ...(capped === true ? ['capped'] : []),
    ];
    return parts.length > 0 ? parts.join(' · ') : null;
  },
  // EMOM's intervals are all as long as its work interval; a custom run's blocks have no one length.
  intervals: ({ roundsCompleted, totalRounds, workSeconds }) => {
    if (totalRounds == null) return null;
    const done = `${roundsCompleted ?? 0} of ${totalRounds}`;
    if (workSeconds == null) return `Custom · ${done} blocks`;
    return `EMOM · ${totalRounds} × ${formatMinutesSeconds(workSeconds)} · ${done}`;
  },
};

/** The score of a training of `mode` ("6 rounds + 7 reps", "5 laps"), or null when it has none. */
export function scoreText(mode: string, figures: ScoreFigures): string | null {
  // A stored mode id can be any text, "constructor" too: only the table's own entries count.
  const teller = Object.hasOwn(SCORE_TELLERS, mode) ? SCORE_TELLERS[mode] : undefined;
  return teller?.(figures) ?? null;
}
