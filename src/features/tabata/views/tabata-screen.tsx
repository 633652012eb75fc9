import { ScreenPlaceholder } from '../../../shared/widgets/screen-placeholder';

/** The Tabata tab; its screen is still being built. */
export function TabataScreen() {
  return <ScreenPlaceholder title="Tabata" id="tabata" />;
}
