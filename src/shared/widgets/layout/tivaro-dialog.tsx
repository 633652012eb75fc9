import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';

import { useFocusHold } from './use-focus-hold';

/** A Paper dialog in the app's look: Paper paints dialogs in a raised container colour, while the
 *  app's dialogs sit on the card colour with the theme's radius. The keyboard stays in it while it
 *  is shown, and Escape dismisses it. */
export function TivaroDialog({ style, ...props }: ComponentProps<typeof Dialog>) {
  const { dialog } = useTivaroTheme().components;
  const focusHold = useFocusHold(props.visible, () => props.onDismiss?.());
  return (
    <Portal>
      {/* The portal lays its views over the whole screen; this one does the same. */}
      <View ref={focusHold} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Dialog
          {...props}
          style={[
            { backgroundColor: dialog.backgroundColor, borderRadius: dialog.borderRadius },
            style,
          ]}
        />
      </View>
    </Portal>
  );
}
