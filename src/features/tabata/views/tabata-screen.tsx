import { useContainer, useWatch } from '../../../core/registry';
import { cueServiceProvider } from '../../../shared/services/cue-service-provider';
import { TivaroSheetHost } from '../../../shared/widgets/tivaro-sheet-host';
import { tabataProvider } from '../providers/tabata-notifier';

import { TabataConfigScreen } from './tabata-config-screen';
import { TabataRunningScreen } from './tabata-running-screen';

/** The Tabata tab: the configuration page while idle, the running page in every other phase. */
export function TabataScreen() {
  return (
    <TivaroSheetHost>
      <TabataPages />
    </TivaroSheetHost>
  );
}

function TabataPages() {
  const container = useContainer();
  const state = useWatch(tabataProvider);
  const engine = container.read(tabataProvider.notifier);
  if (state.phase === 'idle') return <TabataConfigScreen config={state.config} engine={engine} />;
  return (
    <TabataRunningScreen state={state} engine={engine} cues={container.read(cueServiceProvider)} />
  );
}
