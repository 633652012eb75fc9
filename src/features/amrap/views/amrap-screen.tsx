import { ScreenPlaceholder } from '../../../shared/widgets/screen-placeholder';

/** The AMRAP tab; its screen is still being built. */
export function AmrapScreen() {
  return <ScreenPlaceholder title="AMRAP" id="amrap" />;
}
