import { TrainingTab } from '../../../shared/widgets/training-page/training-tab';
import { intervalsProvider } from '../providers/intervals-notifier';

import { IntervalsConfigScreen } from './intervals-config-screen';
import { IntervalsRunningScreen } from './intervals-running-screen';

/** The Intervals tab: the configuration page while idle, the running page in every other phase. */
export function IntervalsScreen() {
  return (
    <TrainingTab
      engine={intervalsProvider}
      configPage={IntervalsConfigScreen}
      runningPage={IntervalsRunningScreen}
    />
  );
}
