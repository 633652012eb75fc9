import { useContainer, useWatch } from '../../../core/registry';
import { cueServiceProvider } from '../../../shared/services/cue-service-provider';
import { TivaroSheetHost } from '../../../shared/widgets/tivaro-sheet-host';
import { amrapProvider } from '../providers/amrap-notifier';

import { AmrapConfigScreen } from './amrap-config-screen';
import { AmrapRunningScreen } from './amrap-running-screen';

/** The AMRAP tab: the configuration page while idle, the running page in every other phase. */
export function AmrapScreen() {
  return (
    <TivaroSheetHost>
      <AmrapPages />
    </TivaroSheetHost>
  );
}

function AmrapPages() {
  const container = useContainer();
  const state = useWatch(amrapProvider);
  const engine = container.read(amrapProvider.notifier);
  if (state.phase === 'idle') return <AmrapConfigScreen state={state} engine={engine} />;
  return (
    <AmrapRunningScreen state={state} engine={engine} cues={container.read(cueServiceProvider)} />
  );
}
