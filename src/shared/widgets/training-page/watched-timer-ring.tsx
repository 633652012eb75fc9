import { useMemo } from 'react';

import { useContainer, useWatch, type Entry } from '../../../core/registry';

import {
  CircularTimerRing,
  type CircularTimerRingProps,
  type ProgressFeed,
} from './circular-timer-ring';

/** What a running screen's ring shows of the engine's record. */
export type TimerRingReading = Omit<CircularTimerRingProps, 'content' | 'progressFeed' | 'testID'>;

/**
 * The ring of a running screen, watching the engine's record itself. It renders only when its
 * texts, phase or look change (once a shown second while a training runs); the arc follows every
 * tick without a render.
 */
export function WatchedTimerRing<S>({
  entry,
  read,
  testID,
}: {
  entry: Entry<S>;
  /** Keep it a function of the module, so that the reading is not taken again on each render. */
  read: (state: S) => TimerRingReading;
  testID: string;
}) {
  const container = useContainer();
  // The progress left out, so that a tick which moves only the arc renders nothing.
  const withoutProgress = useMemo(() => (state: S) => ({ ...read(state), progress: 0 }), [read]);
  const reading = useWatch(entry, withoutProgress);
  const feed = useMemo<ProgressFeed>(
    () => ({
      read: () => read(container.read(entry)).progress,
      subscribe: (listener) => container.subscribe(entry, listener),
    }),
    [container, entry, read],
  );
  return <CircularTimerRing {...reading} progressFeed={feed} testID={testID} />;
}
