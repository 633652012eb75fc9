import { TrainingTab } from '../../../shared/widgets/training-page/training-tab';
import { tabataProvider } from '../providers/tabata-notifier';

import { TabataConfigScreen } from './tabata-config-screen';
import { TabataRunningScreen } from './tabata-running-screen';

/** The Tabata tab: the configuration page while idle, the running page in every other phase. */
export function TabataScreen() {
  return (
    <TrainingTab
      engine={tabataProvider}
      configPage={TabataConfigScreen}
      runningPage={TabataRunningScreen}
    />
  );
}
