import { provider } from '../../core/registry';

import { ENGINES_IN_TAB_ORDER } from './mode-engines';

/**
 * True while any training engine is running (a paused run is not busy). Engines are read in a
 * fixed order and the first running one ends the look-up, so only those read are watched.
 */
export const isBusyProvider = provider<boolean>('isBusy', (ref) =>
  ENGINES_IN_TAB_ORDER.some((engine) => ref.watch(engine).isRunning),
);
