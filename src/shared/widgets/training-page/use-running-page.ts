import { useCallback } from 'react';

import { useWatch, type NotifierLike, type StateOf } from '../../../core/registry';

import { useMainAction, type MainActionKind, type RunCommands } from './main-action';
import type { MainAction } from './training-controls';
import type { RunningPageProps } from './training-tab';

/** What a running page's engine must offer its buttons. */
export interface RunningEngine extends RunCommands {
  reset(): void;
}

/** What the page around the ring shows of the record: at least its main button. */
export interface RunningPageReading {
  readonly action: MainActionKind;
}

export interface RunningPage<P extends RunningPageReading> {
  /** The page's reading, drawn again only when it changes, not on every tick. */
  readonly page: P;
  /** Reset, for the button and the back arrow alike. */
  readonly reset: () => void;
  readonly main: MainAction;
}

/**
 * The opening every running page shares: its own reading of the record, Reset and the main
 * button. `read` should be a function of the module, so that it keeps its identity.
 */
export function useRunningPage<
  N extends NotifierLike<unknown> & RunningEngine,
  P extends RunningPageReading,
>({ entry, engine, cues }: RunningPageProps<N>, read: (state: StateOf<N>) => P): RunningPage<P> {
  const page = useWatch(entry, read);
  const reset = useCallback(() => engine.reset(), [engine]);
  const main = useMainAction(page.action, engine, cues);
  return { page, reset, main };
}
