import { Duration } from '../../core/utils/duration';

import { decideInterruptedRun, type RunSpan } from './interrupted-run';
import type { RunSnapshot } from './run-snapshot';

const seconds = Duration.fromSeconds;
const WRITTEN = new Date('2026-03-02T09:00:00Z');
const later = (ms: number) => new Date(WRITTEN.getTime() + ms);

/** 3 s of get-ready and a minute's training. */
const COUNT_DOWN: RunSpan = { prepare: seconds(3), end: seconds(63) };
const COUNT_UP: RunSpan = { prepare: seconds(3), end: null };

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

describe('decideInterruptedRun', () => {
  it.each([
    // name, span, running, kept at (s), away (ms), choices, resume at (s), runs on, kept running, save at (s), completed
    [
      'running within its span',
      COUNT_DOWN,
      true,
      13,
      20_000,
      ['resume', 'save', 'discard'],
      33,
      true,
      true,
      13,
      false,
    ],
    [
      'running up to one microsecond short of its end',
      COUNT_DOWN,
      true,
      13,
      49_999,
      ['resume', 'save', 'discard'],
      62.999,
      true,
      true,
      13,
      false,
    ],
    [
      'running to its end exactly',
      COUNT_DOWN,
      true,
      13,
      50_000,
      ['save', 'discard'],
      63,
      true,
      false,
      63,
      true,
    ],
    [
      'running past its end',
      COUNT_DOWN,
      true,
      13,
      3_600_000,
      ['save', 'discard'],
      63,
      true,
      false,
      63,
      true,
    ],
    [
      'paused, however long ago',
      COUNT_DOWN,
      false,
      13,
      3_600_000,
      ['resume', 'save', 'discard'],
      13,
      false,
      false,
      13,
      false,
    ],
    [
      'paused in its get-ready: nothing to save',
      COUNT_DOWN,
      false,
      2,
      60_000,
      ['resume', 'discard'],
      2,
      false,
      false,
      2,
      false,
    ],
    [
      'running in its get-ready, its training begun meanwhile',
      COUNT_DOWN,
      true,
      2,
      10_000,
      ['resume', 'discard'],
      12,
      true,
      true,
      2,
      false,
    ],
    [
      'a running count-up',
      COUNT_UP,
      true,
      13,
      3_600_000,
      ['resume', 'save', 'discard'],
      3613,
      true,
      false,
      13,
      false,
    ],
    [
      'a paused count-up',
      COUNT_UP,
      false,
      13,
      60_000,
      ['resume', 'save', 'discard'],
      13,
      false,
      false,
      13,
      false,
    ],
    [
      'with the clock set back meanwhile: no time away',
      COUNT_DOWN,
      true,
      13,
      -60_000,
      ['resume', 'save', 'discard'],
      13,
      true,
      true,
      13,
      false,
    ],
  ] as const)(
    '%s',
    (
      _,
      span,
      running,
      keptAt,
      awayMs,
      choices,
      resumeAt,
      resumeRunning,
      keptRunning,
      saveAt,
      completed,
    ) => {
      const run = decideInterruptedRun(kept(running, keptAt), span, later(awayMs));
      expect(run).toMatchObject({
        choices,
        resumeAt: Math.round(resumeAt * 1000) * 1000,
        resumeRunning,
        keptRunning,
        saveAt: seconds(saveAt),
        completed,
      });
    },
  );
});
