import { formatTrainingDuration } from '../../../core/utils/format-duration';

/** How a configuration row shows a get-ready time: "Off" for none. */
export function prepareText(prepareSeconds: number): string {
  return prepareSeconds === 0 ? 'Off' : formatTrainingDuration(prepareSeconds);
}
