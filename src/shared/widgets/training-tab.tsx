import type { ComponentType } from 'react';

import {
  useContainer,
  useWatch,
  type NotifierEntry,
  type NotifierLike,
  type StateOf,
} from '../../core/registry';
import type { CueService } from '../services/cue-service';
import { cueServiceProvider } from '../services/cue-service-provider';

import { TivaroSheetHost } from './tivaro-sheet-host';

export interface TrainingPageProps<N extends NotifierLike<unknown>> {
  state: StateOf<N>;
  engine: N;
}

export interface TrainingTabProps<N extends NotifierLike<unknown>> {
  engine: NotifierEntry<N>;
  configPage: ComponentType<TrainingPageProps<N>>;
  runningPage: ComponentType<TrainingPageProps<N> & { cues: CueService }>;
}

function TrainingPages<N extends NotifierLike<unknown>>(props: TrainingTabProps<N>) {
  const { configPage: ConfigPage, runningPage: RunningPage } = props;
  const container = useContainer();
  // The page follows every record the engine publishes.
  const state = useWatch(props.engine);
  const engine = container.read(props.engine.notifier);
  if ((state as { phase: string }).phase === 'idle') {
    return <ConfigPage state={state} engine={engine} />;
  }
  return <RunningPage state={state} engine={engine} cues={container.read(cueServiceProvider)} />;
}

/**
 * A training tab: the configuration page while its engine is idle, the running page in every
 * other phase, both over the tab's own sheets.
 */
export function TrainingTab<N extends NotifierLike<unknown>>(props: TrainingTabProps<N>) {
  return (
    <TivaroSheetHost>
      <TrainingPages {...props} />
    </TivaroSheetHost>
  );
}
