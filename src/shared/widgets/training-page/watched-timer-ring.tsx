import { useMemo, type ReactNode } from 'react';

import { useWatch, type Entry } from '../../../core/registry';

import { CircularTimerRing, type CircularTimerRingProps } from './circular-timer-ring';
import { useEntryFeed } from './feed';

/** What a running screen's ring shows of the engine's record. */
export type TimerRingReading = Omit<
  CircularTimerRingProps,
  'content' | 'progressFeed' | 'timeFeed' | 'testID'
>;

/**
 * The ring of a running screen, watching the engine's record itself. It renders only when its
 * phase, label, caption or look change; the arc follows every tick and the time each new second without
 * a render.
 */
export function WatchedTimerRing<S>({
  entry,
  read,
  content,
  testID,
}: {
  entry: Entry<S>;
  /** Keep it a function of the module, so that the reading is not taken again on each render. */
  read: (state: S) => TimerRingReading;
  /** Replaces the label and the time entirely. */
  content?: ReactNode;
  testID: string;
}) {
  const picks = useMemo(
    () => ({
      // The progress and the time left out, so that a tick which moves only them renders nothing.
      rest: (state: S) => ({ ...read(state), progress: 0, timeText: '' }),
      progress: (state: S) => read(state).progress,
      time: (state: S) => read(state).timeText,
    }),
    [read],
  );
  const reading = useWatch(entry, picks.rest);
  const progressFeed = useEntryFeed(entry, picks.progress);
  const timeFeed = useEntryFeed(entry, picks.time);
  return (
    <CircularTimerRing
      {...reading}
      progressFeed={progressFeed}
      timeFeed={timeFeed}
      content={content}
      testID={testID}
    />
  );
}
