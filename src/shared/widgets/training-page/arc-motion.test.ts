import { ArcMotion, type ArcMove } from './arc-motion';

/** A count-down (a minute unless told) read every 200 ms from `fromMs` on, as the AMRAP ring reads it. */
function minuteTicks(fromMs: number, count: number, lengthMs = 60_000): [number, number][] {
  return Array.from({ length: count }, (_, i) => {
    const at = fromMs + 200 * (i + 1);
    return [1 - at / lengthMs, at];
  });
}

function movesOf(readings: [number, number][]): ArcMove[] {
  const motion = new ArcMotion();
  return readings.map(([share, at]) => motion.next(share, at));
}

describe('ArcMotion', () => {
  it.each([
    ['a minute', 60_000],
    // Its ticks move the arc by less than the tolerance.
    ['ten minutes', 600_000],
  ])('holds the first reading of %s, then hands it over as one sweep to empty', (_, lengthMs) => {
    const moves = movesOf(minuteTicks(0, 30, lengthMs));
    expect(moves[0]).toEqual({ kind: 'hold', share: 1 - 200 / lengthMs });
    expect(moves[1]).toMatchObject({ kind: 'sweep', to: 0, startAt: 400 });
    const sweep = moves[1] as Extract<ArcMove, { kind: 'sweep' }>;
    // It ends when the cap runs out.
    expect(sweep.startAt + sweep.durationMs).toBeCloseTo(lengthMs, 3);
    expect(moves.slice(2).every((move) => move.kind === 'keep')).toBe(true);
  });

  it('keeps the sweep through late and irregular ticks, as they read the same clock', () => {
    const motion = new ArcMotion();
    motion.next(1 - 200 / 60_000, 200);
    motion.next(1 - 400 / 60_000, 400);
    for (const at of [650, 1_400, 1_430, 5_000]) {
      expect(motion.next(1 - at / 60_000, at)).toEqual({ kind: 'keep' });
    }
  });

  it('halts on a pause and sweeps on at the right pace from the first tick after it', () => {
    const motion = new ArcMotion();
    for (const [share, at] of minuteTicks(0, 5)) motion.next(share, at);
    const pausedShare = 1 - 1_000 / 60_000;
    // Paused a moment after a tick: the reading alone would still agree with the sweep.
    expect(motion.next(pausedShare, 1_050)).toEqual({ kind: 'keep' });
    // The paused look's render halts it.
    expect(motion.halt(pausedShare)).toEqual({ kind: 'hold', share: pausedShare });
    expect(motion.isSweeping).toBe(false);
    // The resume, 30 s later, publishes the same share, then renders.
    expect(motion.halt(pausedShare, 31_050)).toEqual({ kind: 'keep' });
    expect(motion.halt(pausedShare)).toEqual({ kind: 'keep' });
    const resumed = motion.next(1 - 1_200 / 60_000, 31_250);
    expect(resumed).toMatchObject({ kind: 'sweep', from: 1 - 1_200 / 60_000, to: 0 });
    const sweep = resumed as Extract<ArcMove, { kind: 'sweep' }>;
    expect(sweep.durationMs).toBeCloseTo(58_800, 3);
    expect(motion.isSweeping).toBe(true);
  });

  it("takes no pace from a share a render showed, as its time is not the reading's", () => {
    const motion = new ArcMotion();
    expect(motion.halt(0.9)).toEqual({ kind: 'hold', share: 0.9 });
    expect(motion.next(0.89, 1_000)).toEqual({ kind: 'hold', share: 0.89 });
    const sweep = motion.next(0.88, 1_200) as Extract<ArcMove, { kind: 'sweep' }>;
    expect(sweep.durationMs).toBeCloseTo(0.88 / (0.01 / 200), 3);
  });

  it('holds at a jump (a new phase) rather than sweeping at the pace of the jump', () => {
    const motion = new ArcMotion();
    for (const [share, at] of minuteTicks(0, 5)) motion.next(share, at);
    // A 10 s rest begins: full again, then counting down by 2 % a tick.
    expect(motion.next(1, 1_200)).toEqual({ kind: 'hold', share: 1 });
    expect(motion.next(0.98, 1_400)).toMatchObject({ kind: 'sweep', to: 0, startAt: 1_400 });
  });

  it.each([
    ['a count-up sweeps towards the full circle', 0.2, 0.25, 1],
    ['a count-down sweeps towards no arc', 0.25, 0.2, 0],
  ])('%s', (_, first, second, to) => {
    const motion = new ArcMotion();
    motion.next(first, 1_000);
    expect(motion.next(second, 1_200)).toMatchObject({ kind: 'sweep', from: second, to });
  });

  it('tells no pace from readings more than a second apart', () => {
    const motion = new ArcMotion();
    motion.next(0.5, 1_000);
    expect(motion.next(0.4, 3_000)).toEqual({ kind: 'hold', share: 0.4 });
  });
});
