import { TrainingTab } from '../../../shared/widgets/training-page/training-tab';
import { reactionProvider } from '../providers/reaction-notifier';

import { ReactionConfigScreen } from './reaction-config-screen';
import { ReactionRunningScreen } from './reaction-running-screen';

/** The Reaction tab: the configuration page while idle, the running page in every other phase. */
export function ReactionScreen() {
  return (
    <TrainingTab
      engine={reactionProvider}
      configPage={ReactionConfigScreen}
      runningPage={ReactionRunningScreen}
    />
  );
}
