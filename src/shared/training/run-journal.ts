import type { KeyValueStore } from '../../platform/key-value-store';
import { TRAINING_MODES, type TrainingMode } from '../services/training-mode';

import { decodeRunSnapshot, encodeRunSnapshot, type RunSnapshot } from './run-snapshot';

/** Each mode keeps its own run, so that a run paused in one tab survives one ended in another. */
export function runSnapshotKey(mode: TrainingMode): string {
  return `run_in_progress_${mode}`;
}

/**
 * Keeps one mode's run in the key-value store. Writes go out one after the other, each taking the
 * newest snapshot just before it goes, so the store ends with the last one (or with none).
 */
export class RunJournal {
  private _queue: Promise<void> = Promise.resolve();
  private _waiting = false;

  constructor(
    private readonly _key: string,
    private readonly _store: () => Promise<KeyValueStore>,
    /** The run as it stands now; null when there is none to keep. */
    private readonly _current: () => RunSnapshot | null,
  ) {}

  /** Brings the store up to the run as it will stand when the write goes out. */
  update(): void {
    // A write not yet under way will take the newest snapshot anyway.
    if (this._waiting) return;
    this._waiting = true;
    this._queue = this._queue
      .then(async () => {
        this._waiting = false;
        const snapshot = this._current();
        const store = await this._store();
        if (snapshot === null) await store.remove(this._key);
        else await store.setText(this._key, encodeRunSnapshot(snapshot));
      })
      .catch(() => {
        // A failed write is dropped: the run goes on, and its next change writes again.
      });
  }
}

/**
 * The runs the store keeps, newest first. A record that is not one of ours (damaged, of another
 * version, of a mode this version does not know, or under another mode's key) is removed.
 */
export async function readRunSnapshots(store: KeyValueStore): Promise<RunSnapshot[]> {
  const found: RunSnapshot[] = [];
  for (const { id } of TRAINING_MODES) {
    const key = runSnapshotKey(id);
    if (!(await store.containsKey(key))) continue;
    const text = await store.getText(key);
    const snapshot = text === null ? null : decodeRunSnapshot(text);
    if (snapshot?.mode === id) found.push(snapshot);
    else await store.remove(key);
  }
  return found.sort((a, b) => b.writtenAt.getTime() - a.writtenAt.getTime());
}
