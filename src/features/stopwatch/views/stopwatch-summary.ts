import { formatTrainingDuration } from '../../../core/utils/format-duration';
import type { StopwatchConfig } from '../providers/stopwatch-config';

/** The cap as its tile shows it: "Off" or its length. */
export function capText(capSeconds: number): string {
  return capSeconds === 0 ? 'Off' : formatTrainingDuration(capSeconds);
}

/** The summary card's second line: "Count up · 3s prepare", then " · Time cap 20m" with a cap. */
export function stopwatchSummaryDetail({ prepareSeconds, capSeconds }: StopwatchConfig): string {
  const prepare =
    prepareSeconds === 0
      ? 'Count up · Prepare off'
      : `Count up · ${formatTrainingDuration(prepareSeconds)} prepare`;
  return capSeconds === 0 ? prepare : `${prepare} · Time cap ${capText(capSeconds)}`;
}

/** A short name for the configuration: "For Time 20m" with a cap, else "Stopwatch". */
export function stopwatchWorkoutName({ capSeconds }: StopwatchConfig): string {
  return capSeconds === 0 ? 'Stopwatch' : `For Time ${capText(capSeconds)}`;
}
