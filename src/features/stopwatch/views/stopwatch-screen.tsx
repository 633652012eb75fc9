import { ScreenPlaceholder } from '../../../shared/widgets/screen-placeholder';

/** The Stopwatch tab; its screen is still being built. */
export function StopwatchScreen() {
  return <ScreenPlaceholder title="Stopwatch" id="stopwatch" />;
}
