/*
 * Gives a test settable records for the four training engines. Each is a `controllableState` that
 * pairs a registry override with `current` and `set`, so a view watching the real provider sees
 * what the test sets. Every call builds fresh records, so tests that each make their own share
 * nothing.
 */
import { amrapConfigSchema } from '../src/features/amrap/providers/amrap-config';
import { amrapProvider } from '../src/features/amrap/providers/amrap-notifier';
import { AmrapState } from '../src/features/amrap/providers/amrap-state';
import { ReactionConfig } from '../src/features/reaction/providers/reaction-config';
import { reactionProvider } from '../src/features/reaction/providers/reaction-notifier';
import { ReactionState } from '../src/features/reaction/providers/reaction-state';
import { stopwatchConfigSchema } from '../src/features/stopwatch/providers/stopwatch-config';
import { stopwatchProvider } from '../src/features/stopwatch/providers/stopwatch-notifier';
import { StopwatchState } from '../src/features/stopwatch/providers/stopwatch-state';
import { TabataConfig } from '../src/features/tabata/providers/tabata-config';
import { tabataProvider } from '../src/features/tabata/providers/tabata-notifier';
import { TabataState } from '../src/features/tabata/providers/tabata-state';

import { controllableState } from './controllable-state';

/**
 * The engines' records set by the test, each starting idle, for views that only show them (the
 * shell's busy flag, say); no engine, timer or sound is behind them.
 */
export function engineStates() {
  const amrap = controllableState(amrapProvider, AmrapState.idle(amrapConfigSchema.defaults));
  const tabata = controllableState(tabataProvider, TabataState.idle(TabataConfig.defaults));
  const stopwatch = controllableState(
    stopwatchProvider,
    StopwatchState.idle(stopwatchConfigSchema.defaults),
  );
  const reaction = controllableState(reactionProvider, ReactionState.idle(ReactionConfig.defaults));
  // The registry under test needs `overrides`; without them `set` changes only what `current`
  // returns and no view hears of it. A `set` made before an entry is first read is kept as its
  // starting value.
  return {
    amrap,
    tabata,
    stopwatch,
    reaction,
    overrides: [amrap.override, tabata.override, stopwatch.override, reaction.override],
  };
}
