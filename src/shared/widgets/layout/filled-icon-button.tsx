import type { ComponentProps } from 'react';
import { IconButton } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';

type Props = Omit<ComponentProps<typeof IconButton>, 'mode' | 'containerColor' | 'iconColor'>;

/**
 * A filled round icon button: the primary colour with the colour drawn on it (the toolkit's
 * "contained" one is a pale toggle until selected). Disabled, it takes the toolkit's own look.
 */
export function FilledIconButton(props: Props) {
  const { colors } = useTivaroTheme();
  return (
    <IconButton
      {...props}
      mode="contained"
      containerColor={colors.primary}
      iconColor={colors.onPrimary}
    />
  );
}
