import { formatTrainingDuration } from '../../../core/utils/format-duration';
import type { ReactionConfig } from '../providers/reaction-config';

const cuesText = (config: ReactionConfig) =>
  config.cueMode === 'direction' ? 'Direction' : 'Color';

/** The summary card's second line: "Direction cues · 3m". */
export function reactionSummaryDetail(config: ReactionConfig): string {
  return `${cuesText(config)} cues · ${formatTrainingDuration(config.durationSeconds)}`;
}

/** A short name for the configuration: "Reaction Direction 3m". */
export function reactionWorkoutName(config: ReactionConfig): string {
  return `Reaction ${cuesText(config)} ${formatTrainingDuration(config.durationSeconds)}`;
}
