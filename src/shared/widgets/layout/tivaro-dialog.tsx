import { useCallback, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';

import { useFocusHold } from './use-focus-hold';

/**
 * A Paper dialog in the app's look: Paper paints dialogs in a raised container colour, while the
 * app's dialogs sit on the card colour with the theme's radius. The keyboard stays in it while it
 * is shown, and Escape dismisses it.
 *
 * Each dialog is a portal of its own, and a start holds several that it may never show (the
 * consent question, an interrupted run, an opened link), so a dialog is drawn the first time it is
 * to be shown and kept from then on. It is drawn hidden until its portal's view is in the page, so
 * that it fades in as one drawn from the start does.
 */
export function TivaroDialog({ style, ...props }: ComponentProps<typeof Dialog>) {
  const { dialog } = useTivaroTheme().components;
  const [drawn, setDrawn] = useState(props.visible);
  if (props.visible && !drawn) setDrawn(true);
  const [placed, setPlaced] = useState(props.visible);
  const focusHold = useFocusHold(props.visible, () => props.onDismiss?.());
  const attach = useCallback(
    (view: View | null) => {
      focusHold(view);
      if (view) setPlaced(true);
    },
    [focusHold],
  );
  if (!drawn) return null;
  return (
    <Portal>
      {/* The portal lays its views over the whole screen; this one does the same. */}
      <View ref={attach} style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Dialog
          {...props}
          visible={props.visible && placed}
          style={[
            { backgroundColor: dialog.backgroundColor, borderRadius: dialog.borderRadius },
            style,
          ]}
        />
      </View>
    </Portal>
  );
}
