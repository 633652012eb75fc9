import { TrainingTab } from '../../../shared/widgets/training-page/training-tab';
import { stopwatchProvider } from '../providers/stopwatch-notifier';

import { StopwatchConfigScreen } from './stopwatch-config-screen';
import { StopwatchRunningScreen } from './stopwatch-running-screen';

/** The Stopwatch tab: the configuration page while idle, the running page in every other phase. */
export function StopwatchScreen() {
  return (
    <TrainingTab
      engine={stopwatchProvider}
      configPage={StopwatchConfigScreen}
      runningPage={StopwatchRunningScreen}
    />
  );
}
