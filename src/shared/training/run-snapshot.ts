import { Duration } from '../../core/utils/duration';
import { isJsonObject } from '../../core/utils/is-json-object';
import { trainingModeInfo, type TrainingMode } from '../services/training-mode';

import type { SessionMap } from './config-schema';

/** The layout of the stored text; a record of any other version is not read. */
export const RUN_SNAPSHOT_VERSION = 1;

/** The recorder's open session of the run, so that a run brought back saves into the same row. */
export interface SnapshotSession {
  readonly recordId: string;
  readonly startedAt: Date;
}

/** What a run has counted so far, kept with it: a run brought back goes on counting from there. */
export interface RunTally {
  /** AMRAP's rounds. */
  readonly rounds?: number;
  /** A Stopwatch's laps: the time elapsed at each, first first. */
  readonly lapSplits?: readonly Duration[];
}

/**
 * Where a run stood at its last write, kept so that it outlives the page or the process: enough to
 * put it back, or to save it.
 */
export interface RunSnapshot {
  readonly mode: TrainingMode;
  /** The configuration map the recorder keeps with the training. */
  readonly config: SessionMap;
  /** The phase's name at the write. */
  readonly phase: string;
  /** Whether its tick ran at the write (false: paused). */
  readonly running: boolean;
  /** The run's time at the write, from the start tap, get-ready included and pauses excluded. */
  readonly elapsed: Duration;
  /** The wall-clock moment of the write. */
  readonly writtenAt: Date;
  /** Absent before the get-ready phase has run out. */
  readonly session: SnapshotSession | null;
  /** Absent while nothing has been counted (and in records of earlier versions of the app). */
  readonly tally?: RunTally;
}

interface StoredSnapshot {
  version: typeof RUN_SNAPSHOT_VERSION;
  mode: TrainingMode;
  config: SessionMap;
  phase: string;
  running: boolean;
  elapsedMs: number;
  writtenAt: number;
  session: { recordId: string; startedAt: number } | null;
  tally?: { rounds?: number; lapSplitsMs?: number[] };
}

export function encodeRunSnapshot(snapshot: RunSnapshot): string {
  const { session } = snapshot;
  const stored: StoredSnapshot = {
    version: RUN_SNAPSHOT_VERSION,
    mode: snapshot.mode,
    config: snapshot.config,
    phase: snapshot.phase,
    running: snapshot.running,
    elapsedMs: Duration.toMs(snapshot.elapsed),
    writtenAt: snapshot.writtenAt.getTime(),
    session: session && { recordId: session.recordId, startedAt: session.startedAt.getTime() },
  };
  if (snapshot.tally) stored.tally = encodeTally(snapshot.tally);
  return JSON.stringify(stored);
}

function encodeTally({ rounds, lapSplits }: RunTally): NonNullable<StoredSnapshot['tally']> {
  return {
    ...(rounds === undefined ? {} : { rounds }),
    ...(lapSplits === undefined ? {} : { lapSplitsMs: lapSplits.map(Duration.toMs) }),
  };
}

function isMoment(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function decodeSession(value: unknown): SnapshotSession | null | undefined {
  if (value === null) return null;
  if (!isJsonObject(value) || typeof value.recordId !== 'string' || !isMoment(value.startedAt)) {
    return undefined;
  }
  return { recordId: value.recordId, startedAt: new Date(value.startedAt) };
}

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/** The tally kept, absent for none; null for one that is not one of ours. */
function decodeTally(value: unknown): RunTally | undefined | null {
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) return null;
  const { rounds, lapSplitsMs } = value;
  if (rounds !== undefined && !isCount(rounds)) return null;
  if (lapSplitsMs !== undefined && !(Array.isArray(lapSplitsMs) && lapSplitsMs.every(isMoment))) {
    return null;
  }
  return {
    ...(rounds === undefined ? {} : { rounds }),
    ...(lapSplitsMs === undefined ? {} : { lapSplits: lapSplitsMs.map(Duration.ofMs) }),
  };
}

/**
 * The snapshot the text holds, or null for text that is not one of ours: damaged, of another
 * version, or naming a mode this version does not know.
 */
export function decodeRunSnapshot(text: string): RunSnapshot | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(parsed) || parsed.version !== RUN_SNAPSHOT_VERSION) return null;
  const { mode, config, phase, running, elapsedMs, writtenAt } = parsed;
  const modeInfo = typeof mode === 'string' ? trainingModeInfo(mode) : undefined;
  const session = decodeSession(parsed.session);
  const tally = decodeTally(parsed.tally);
  const wellFormed =
    modeInfo !== undefined &&
    isJsonObject(config) &&
    typeof phase === 'string' &&
    typeof running === 'boolean' &&
    isMoment(elapsedMs) &&
    isMoment(writtenAt) &&
    session !== undefined &&
    tally !== null;
  if (!wellFormed) return null;
  return {
    mode: modeInfo.id,
    config,
    phase,
    running,
    elapsed: Duration.ofMs(elapsedMs),
    writtenAt: new Date(writtenAt),
    session,
    ...(tally === undefined ? {} : { tally }),
  };
}
