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
import type { FirstScreenSource } from '../../services/first-screen-record';
import { TivaroSheetHost } from '../sheets/tivaro-sheet-host';

import { FirstScreenTextsContext } from './first-screen-texts';
import { useFirstScreenRecord } from './use-first-screen-record';

/** A mode's engine, as its tab knows it. */
type TabEngine = NotifierLike<unknown> & FirstScreenSource;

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

export interface TrainingTabProps<N extends TabEngine> {
  engine: NotifierEntry<N>;
  configPage: ComponentType<TrainingPageProps<N>>;
  runningPage: ComponentType<RunningPageProps<N>>;
}

const isIdle = (state: unknown) => (state as { phase: string }).phase === 'idle';

/**
 * The configuration page shows the whole record, so it follows every one; what it shows is kept
 * for the copy of the page that index.html paints at the next start.
 */
function WatchedConfigPage<N extends TabEngine>(props: TrainingTabProps<N>) {
  const { configPage: ConfigPage } = props;
  const state = useWatch(props.engine);
  const engine = useContainer().read(props.engine.notifier);
  const texts = useFirstScreenRecord(engine, state);
  return (
    <FirstScreenTextsContext.Provider value={texts}>
      <ConfigPage state={state} engine={engine} />
    </FirstScreenTextsContext.Provider>
  );
}

function TrainingPages<N extends TabEngine>(props: TrainingTabProps<N>) {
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
export function TrainingTab<N extends TabEngine>(props: TrainingTabProps<N>) {
  return (
    <TivaroSheetHost>
      <TrainingPages {...props} />
    </TivaroSheetHost>
  );
}
