import { useWatch, type Entry } from '../../core/registry';

import { CircularTimerRing, type CircularTimerRingProps } from './circular-timer-ring';

/** What a running screen's ring shows of the engine's record. */
export type TimerRingReading = Omit<CircularTimerRingProps, 'content' | 'testID'>;

/**
 * The ring of a running screen, watching the engine's record itself: a tick that changes only
 * the arc or the time redraws the ring alone, not the page around it.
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
  const reading = useWatch(entry, read);
  return <CircularTimerRing {...reading} testID={testID} />;
}
