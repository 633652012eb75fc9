import { amrapProvider } from '../../features/amrap/providers/amrap-notifier';
import { reactionProvider } from '../../features/reaction/providers/reaction-notifier';
import { stopwatchProvider } from '../../features/stopwatch/providers/stopwatch-notifier';
import { tabataProvider } from '../../features/tabata/providers/tabata-notifier';
import { provider } from '../registry';

/**
 * True while any training engine is running (a paused run is not busy). Engines are read in a
 * fixed order and the first running one ends the look-up, so only those read are watched.
 */
export const isBusyProvider = provider<boolean>(
  'isBusy',
  (ref) =>
    ref.watch(amrapProvider).isRunning ||
    ref.watch(tabataProvider).isRunning ||
    ref.watch(stopwatchProvider).isRunning ||
    ref.watch(reactionProvider).isRunning,
);
