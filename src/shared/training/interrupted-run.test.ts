/*
 * Checks the start-up decision for an interrupted run against a table of snapshots. Each row takes
 * a run as last written, the shape of its mode's run and the time away, and states the whole
 * decision expected. The rows cover running and paused runs, count-downs and count-ups, and the
 * moments around the end and the get-ready.
 */
import { Duration } from '../../core/utils/duration';

import { decideInterruptedRun, type RunSpan } from './interrupted-run';
import type { RunSnapshot } from './run-snapshot';

const seconds = Duration.ofSeconds;
const WRITTEN = new Date('2026-03-02T09:00:00Z');
/**
 * A negative `ms` gives a moment before the write, which is how the table sets the clock back.
 */
const later = (ms: number) => new Date(WRITTEN.getTime() + ms);

/** 3 s of get-ready and a minute's training. */
const COUNT_DOWN: RunSpan = { prepare: seconds(3), end: seconds(63) };
/**
 * Without an end the run can never count as completed, and `keptRunning` stays false even while it
 * runs.
 */
const COUNT_UP: RunSpan = { prepare: seconds(3), end: null };

/**
 * The phase follows the 3 s get-ready of both spans. The decision itself reads `elapsed`,
 * `running` and `writtenAt`, not the phase.
 */
function kept(running: boolean, elapsedSeconds: number): RunSnapshot {
  return {
    mode: 'amrap',
    config: { version: 1 },
    phase: elapsedSeconds < 3 ? 'prepare' : 'running',
    running,
    elapsed: seconds(elapsedSeconds),
    writtenAt: WRITTEN,
    session: null,
  };
}

const ALL = ['resume', 'save', 'discard'];
const ENDED = ['save', 'discard'];
/**
 * Whether a run can be saved depends on the time last written, not on the time away: written at 2
 * s and away for 10 s, it resumes at 12 s but still has nothing to save.
 */
const NOT_BEGUN = ['resume', 'discard'];

interface Expected {
  readonly choices: readonly string[];
  /** Seconds of the run. */
  readonly resumeAt: number;
  readonly saveAt: number;
  /**
   * A row that leaves out this flag or `completed` expects false.
   */
  readonly keptRunning?: boolean;
  readonly completed?: boolean;
}

describe('decideInterruptedRun', () => {
  // The end itself counts as reached: 13 s plus 49.999 s away is still short of 63 s, while 13 s
  // plus 50 s completes the run.
  it.each<[string, RunSnapshot, RunSpan, number, Expected]>([
    [
      'running within its span',
      kept(true, 13),
      COUNT_DOWN,
      20_000,
      { choices: ALL, resumeAt: 33, saveAt: 13, keptRunning: true },
    ],
    [
      'running to 1 ms short of its end',
      kept(true, 13),
      COUNT_DOWN,
      49_999,
      { choices: ALL, resumeAt: 62.999, saveAt: 13, keptRunning: true },
    ],
    [
      'running to its end exactly',
      kept(true, 13),
      COUNT_DOWN,
      50_000,
      { choices: ENDED, resumeAt: 63, saveAt: 63, completed: true },
    ],
    [
      'running past its end',
      kept(true, 13),
      COUNT_DOWN,
      3_600_000,
      { choices: ENDED, resumeAt: 63, saveAt: 63, completed: true },
    ],
    [
      'paused, however long ago',
      kept(false, 13),
      COUNT_DOWN,
      3_600_000,
      { choices: ALL, resumeAt: 13, saveAt: 13 },
    ],
    [
      'paused in its get-ready: nothing to save',
      kept(false, 2),
      COUNT_DOWN,
      60_000,
      { choices: NOT_BEGUN, resumeAt: 2, saveAt: 2 },
    ],
    [
      'running in its get-ready, begun meanwhile',
      kept(true, 2),
      COUNT_DOWN,
      10_000,
      { choices: NOT_BEGUN, resumeAt: 12, saveAt: 2, keptRunning: true },
    ],
    [
      'a running count-up',
      kept(true, 13),
      COUNT_UP,
      3_600_000,
      { choices: ALL, resumeAt: 3613, saveAt: 13 },
    ],
    [
      'a paused count-up',
      kept(false, 13),
      COUNT_UP,
      60_000,
      { choices: ALL, resumeAt: 13, saveAt: 13 },
    ],
    [
      'the clock set back meanwhile: no time away',
      kept(true, 13),
      COUNT_DOWN,
      -60_000,
      { choices: ALL, resumeAt: 13, saveAt: 13, keptRunning: true },
    ],
  ])('%s', (_, snapshot, span, awayMs, expected) => {
    // Rounding to whole milliseconds removes the floating-point error of a fraction such as 62.999
    // s, so the comparison can be exact.
    expect(decideInterruptedRun(snapshot, span, later(awayMs))).toEqual({
      snapshot,
      choices: expected.choices,
      resumeAt: Duration.ofMs(Math.round(expected.resumeAt * 1000)),
      resumeRunning: snapshot.running,
      keptRunning: expected.keptRunning ?? false,
      saveAt: seconds(expected.saveAt),
      completed: expected.completed ?? false,
    });
  });
});
