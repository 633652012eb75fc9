import { Duration } from '../../core/utils/duration';
import { trainingModeInfo, type TrainingMode } from '../services/training-mode';

import type { SessionMap } from './config-schema';

/** The layout of the stored text; a record of any other version is not read. */
export const RUN_SNAPSHOT_VERSION = 1;

/** The recorder's open session of the run, so that a run brought back saves into the same row. */
export interface SnapshotSession {
  readonly recordId: string;
  readonly startedAt: Date;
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
  return JSON.stringify(stored);
}

type Fields = Readonly<Record<string, unknown>>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isMoment(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

function decodeSession(value: unknown): SnapshotSession | null | undefined {
  if (value === null) return null;
  if (!isFields(value) || typeof value.recordId !== 'string' || !isMoment(value.startedAt)) {
    return undefined;
  }
  return { recordId: value.recordId, startedAt: new Date(value.startedAt) };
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
  if (!isFields(parsed) || parsed.version !== RUN_SNAPSHOT_VERSION) return null;
  const { mode, config, phase, running, elapsedMs, writtenAt } = parsed;
  const modeInfo = typeof mode === 'string' ? trainingModeInfo(mode) : undefined;
  const session = decodeSession(parsed.session);
  const wellFormed =
    modeInfo !== undefined &&
    isFields(config) &&
    typeof phase === 'string' &&
    typeof running === 'boolean' &&
    isMoment(elapsedMs) &&
    isMoment(writtenAt) &&
    session !== undefined;
  if (!wellFormed) return null;
  return {
    mode: modeInfo.id,
    config,
    phase,
    running,
    elapsed: Duration.ofMs(elapsedMs),
    writtenAt: new Date(writtenAt),
    session,
  };
}
