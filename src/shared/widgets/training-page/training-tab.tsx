import type { ComponentType } from 'react';

import {
  useContainer,
  useWatch,
  type Entry,
  type NotifierEntry,
  type NotifierLike,
  type StateOf,
} from '../../../core/registry';
import type { CueService } from '../../services/cue-service';
import { cueServiceProvider } from '../../services/cue-service-provider';
import { TivaroSheetHost } from '../sheets/tivaro-sheet-host';

export interface TrainingPageProps<N extends NotifierLike<unknown>> {
  state: StateOf<N>;
  engine: N;
}

/**
 * The running page watches the engine's record itself, each part for what it shows, so that a
 * tick redraws only the parts that change with it (the ring, the time), not the page around them.
 */
export interface RunningPageProps<N extends NotifierLike<unknown>> {
  entry: Entry<StateOf<N>>;
  engine: N;
  cues: CueService;
}

export interface TrainingTabProps<N extends NotifierLike<unknown>> {
  engine: NotifierEntry<N>;
  configPage: ComponentType<TrainingPageProps<N>>;
  runningPage: ComponentType<RunningPageProps<N>>;
}

const isIdle = (state: unknown) => (state as { phase: string }).phase === 'idle';

/** The configuration page shows the whole record, so it follows every one. */
function WatchedConfigPage<N extends NotifierLike<unknown>>(props: TrainingTabProps<N>) {
  const { configPage: ConfigPage } = props;
  const state = useWatch(props.engine);
  return <ConfigPage state={state} engine={useContainer().read(props.engine.notifier)} />;
}

function TrainingPages<N extends NotifierLike<unknown>>(props: TrainingTabProps<N>) {
  const { runningPage: RunningPage } = props;
  const container = useContainer();
  const idle = useWatch(props.engine, isIdle);
  if (idle) return <WatchedConfigPage {...props} />;
  return (
    <RunningPage
      entry={props.engine}
      engine={container.read(props.engine.notifier)}
      cues={container.read(cueServiceProvider)}
    />
  );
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
