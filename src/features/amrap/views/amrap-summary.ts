import { Duration } from '../../../core/utils/duration';
import { formatTrainingDuration } from '../../../core/utils/format-duration';
import type { AmrapConfig } from '../providers/amrap-config';

const capText = (config: AmrapConfig) => formatTrainingDuration(Duration.toSeconds(config.total));

/** The summary card's second line: "Time cap · 1m". */
export function amrapSummaryDetail(config: AmrapConfig): string {
  return `Time cap · ${capText(config)}`;
}

/** A short name for the configuration: "AMRAP 10m". */
export function amrapWorkoutName(config: AmrapConfig): string {
  return `AMRAP ${capText(config)}`;
}
