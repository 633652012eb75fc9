import { useContainer, useWatch } from '../../../core/registry';
import { cueServiceProvider } from '../../../shared/services/cue-service-provider';
import { TivaroSheetHost } from '../../../shared/widgets/tivaro-sheet-host';
import { stopwatchProvider } from '../providers/stopwatch-notifier';

import { StopwatchConfigScreen } from './stopwatch-config-screen';
import { StopwatchRunningScreen } from './stopwatch-running-screen';

/** The Stopwatch tab: the configuration page while idle, the running page otherwise. */
export function StopwatchScreen() {
  return (
    <TivaroSheetHost>
      <StopwatchPages />
    </TivaroSheetHost>
  );
}

function StopwatchPages() {
  const container = useContainer();
  const state = useWatch(stopwatchProvider);
  const engine = container.read(stopwatchProvider.notifier);
  if (state.phase === 'idle') return <StopwatchConfigScreen state={state} engine={engine} />;
  return (
    <StopwatchRunningScreen
      state={state}
      engine={engine}
      cues={container.read(cueServiceProvider)}
    />
  );
}
