import { useMemo } from 'react';

import type { CueService } from '../../services/cue-service';

import type { MainAction } from './training-controls';

export type MainActionKind = 'pause' | 'resume' | 'again';

export interface RunCommands {
  start(): void;
  pause(): void;
  restart?(): void;
}

/** Which main button a run shows: "Again" once done, "Pause" while it ticks, else "Resume". */
export function mainActionKind(isDone: boolean, isRunning: boolean): MainActionKind {
  if (isDone) return 'again';
  return isRunning ? 'pause' : 'resume';
}

/** Pause as the running page's button does it: its sound first, so that it cuts the cues. */
export function pauseRun(engine: RunCommands, cues: CueService): void {
  cues.playPause();
  engine.pause();
}

/** Resume as the running page's button does it. */
export function resumeRun(engine: RunCommands, cues: CueService): void {
  cues.playResume();
  engine.start();
}

/**
 * The main button's label and action; the same object for as long as the kind stays, so the
 * buttons are not drawn again on every tick.
 */
export function useMainAction(
  kind: MainActionKind,
  engine: RunCommands,
  cues: CueService,
): MainAction {
  return useMemo(() => {
    switch (kind) {
      case 'again':
        return { label: 'Again', id: kind, onPress: () => engine.restart?.() };
      case 'pause':
        return {
          label: 'Pause',
          id: kind,
          onPress: () => pauseRun(engine, cues),
        };
      case 'resume':
        return {
          label: 'Resume',
          id: kind,
          onPress: () => resumeRun(engine, cues),
        };
    }
  }, [kind, engine, cues]);
}
