import { useContainer, useWatch } from '../../../core/registry';
import { cueServiceProvider } from '../../../shared/services/cue-service-provider';
import { TivaroSheetHost } from '../../../shared/widgets/tivaro-sheet-host';
import { reactionProvider } from '../providers/reaction-notifier';

import { ReactionConfigScreen } from './reaction-config-screen';
import { ReactionRunningScreen } from './reaction-running-screen';

/** The Reaction tab: the configuration page while idle, the running page in every other phase. */
export function ReactionScreen() {
  return (
    <TivaroSheetHost>
      <ReactionPages />
    </TivaroSheetHost>
  );
}

function ReactionPages() {
  const container = useContainer();
  const state = useWatch(reactionProvider);
  const engine = container.read(reactionProvider.notifier);
  if (state.phase === 'idle') return <ReactionConfigScreen state={state} engine={engine} />;
  return (
    <ReactionRunningScreen
      state={state}
      engine={engine}
      cues={container.read(cueServiceProvider)}
    />
  );
}
