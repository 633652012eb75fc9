import { ScreenPlaceholder } from '../../../shared/widgets/screen-placeholder';

/** The Reaction tab; its screen is still being built. */
export function ReactionScreen() {
  return <ScreenPlaceholder title="Reaction" id="reaction" />;
}
