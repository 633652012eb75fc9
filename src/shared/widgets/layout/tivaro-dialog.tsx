import type { ComponentProps } from 'react';
import { Dialog, Portal } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';

/** A Paper dialog in the app's look: Paper paints dialogs in a raised container colour, while the
 *  app's dialogs sit on the card colour with the theme's radius. */
export function TivaroDialog({ style, ...props }: ComponentProps<typeof Dialog>) {
  const { dialog } = useTivaroTheme().components;
  return (
    <Portal>
      <Dialog
        {...props}
        style={[
          { backgroundColor: dialog.backgroundColor, borderRadius: dialog.borderRadius },
          style,
        ]}
      />
    </Portal>
  );
}
