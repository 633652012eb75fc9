import { useEffect, useMemo } from 'react';

import { useContainer, useWatch, type Entry } from '../../../core/registry';
import type { CueService } from '../../services/cue-service';
import { lockScreenProvider } from '../../services/lock-screen-provider';

import { useEntryFeed } from './feed';
import { pauseRun, resumeRun, type RunCommands } from './main-action';

/** What the lock screen shows of a record; its texts change at most once a second. */
export interface NowPlayingReading {
  readonly detail: string;
  readonly playing: boolean;
  /** The run has come to its end: the controls are given back. */
  readonly ended: boolean;
}

/** The reading of a run: "WORK · 00:42", playing while it ticks, ended once done. */
export function nowPlayingOf(
  label: string | undefined,
  time: string,
  { phase, isRunning }: { phase: string; isRunning: boolean },
): NowPlayingReading {
  return {
    detail: label ? `${label} · ${time}` : time,
    playing: isRunning,
    ended: phase === 'done',
  };
}

interface LockScreenControlsProps<S> {
  /** The mode: "AMRAP". */
  title: string;
  entry: Entry<S>;
  /** A function of the module, so that it keeps its identity. */
  read: (state: S) => NowPlayingReading;
  engine: RunCommands & { reset(): void };
  cues: CueService;
  /** What the "next track" button does, for a run that has a use for it; keep its identity. */
  nextTrack?: () => void;
}

/**
 * While its running page shows a run that has not ended, the lock screen and the media
 * notification show the mode, the phase and its time, and their play, pause and stop act as the
 * page's Resume, Pause and Reset do (and next track as `nextTrack` says). Drawn into no view; it follows the record without
 * rendering, so a new second costs the page no render.
 */
export function LockScreenControls<S>({
  title,
  entry,
  read,
  engine,
  cues,
  nextTrack,
}: LockScreenControlsProps<S>) {
  const lockScreen = useContainer().read(lockScreenProvider);
  const readEnded = useMemo(() => (state: S) => read(state).ended, [read]);
  const ended = useWatch(entry, readEnded);
  const reading = useEntryFeed(entry, read);

  useEffect(() => {
    if (ended) return undefined;
    lockScreen.handle({
      play: () => resumeRun(engine, cues),
      pause: () => pauseRun(engine, cues),
      stop: () => engine.reset(),
      ...(nextTrack ? { nextTrack } : {}),
    });
    return () => lockScreen.clear();
  }, [lockScreen, engine, cues, ended, nextTrack]);

  useEffect(() => {
    if (ended) return undefined;
    let shown: NowPlayingReading | undefined;
    const follow = () => {
      const next = reading.read();
      if (next.ended || (shown?.detail === next.detail && shown.playing === next.playing)) return;
      shown = next;
      lockScreen.show({ title, detail: next.detail, playing: next.playing });
    };
    const unsubscribe = reading.subscribe(follow);
    follow();
    return unsubscribe;
  }, [lockScreen, title, reading, ended]);

  return null;
}
