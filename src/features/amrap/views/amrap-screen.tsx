import { TrainingTab } from '../../../shared/widgets/training-page/training-tab';
import { amrapProvider } from '../providers/amrap-notifier';

import { AmrapConfigScreen } from './amrap-config-screen';
import { AmrapRunningScreen } from './amrap-running-screen';

/** The AMRAP tab: the configuration page while idle, the running page in every other phase. */
export function AmrapScreen() {
  return (
    <TrainingTab
      engine={amrapProvider}
      configPage={AmrapConfigScreen}
      runningPage={AmrapRunningScreen}
    />
  );
}
