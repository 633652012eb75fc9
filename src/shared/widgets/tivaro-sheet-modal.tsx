/*
 * Carries one sheet from mount to dismissal. Mounting presents the modal, the sheet's builder
 * receives `close` for its content, and `close` settles the opener's promise before asking the
 * library to dismiss. Every dismissal the library reports ends in `onDismiss`, which tells the
 * host to let go of the sheet.
 */
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTivaroTheme } from '../../core/theme/use-tivaro-theme';

import type { OpenSheet } from './sheet-types';

/** Taller content scrolls inside the sheet instead of pushing it off the screen. */
const MAX_SHARE_OF_SCREEN = 0.86;

/**
 * With dynamic sizing and no snap points the sheet rests at index 0 alone, and -1 means closed, so
 * the shade has to appear at 0.
 */
function Shade(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
    />
  );
}

/** One open sheet: rises when mounted, and reports how it was closed once it is down. */
export function TivaroSheetModal({ sheet, onClosed }: { sheet: OpenSheet; onClosed: () => void }) {
  const modal = useRef<BottomSheetModal>(null);
  const [closing, setClosing] = useState(false);
  const { colors, components } = useTivaroTheme();
  const insets = useSafeAreaInsets();
  // In a window 800 points high, content may reach 688 points (800 × 0.86) before it scrolls.
  const { height } = useWindowDimensions();

  useEffect(() => {
    modal.current?.present();
  }, []);

  useEffect(() => {
    // `closing` starts false, so mounting dismisses nothing; a repeated `close` leaves it true and
    // does not run this again.
    if (closing) modal.current?.dismiss();
  }, [closing]);

  const close = useCallback(
    (value?: unknown) => {
      // The opener's promise settles once: the dismissal that follows cannot undo the value.
      sheet.resolve(value);
      setClosing(true);
    },
    [sheet],
  );

  const onDismiss = () => {
    // A drag or a shade press gets here without `close`, so this is where the opener receives
    // undefined instead of waiting on.
    sheet.resolve(undefined);
    onClosed();
  };

  const { backgroundColor, topCornerRadius } = components.bottomSheet;
  return (
    <BottomSheetModal
      ref={modal}
      enableDynamicSizing
      maxDynamicContentSize={height * MAX_SHARE_OF_SCREEN}
      topInset={insets.top}
      enablePanDownToClose
      keyboardBehavior="interactive"
      android_keyboardInputMode="adjustResize"
      backdropComponent={Shade}
      onDismiss={onDismiss}
      backgroundStyle={{
        backgroundColor,
        borderTopLeftRadius: topCornerRadius,
        borderTopRightRadius: topCornerRadius,
      }}
      handleIndicatorStyle={{ backgroundColor: colors.onSurfaceVariant }}
      style={{ marginLeft: insets.left, marginRight: insets.right }}
    >
      <BottomSheetScrollView
        testID="sheet"
        contentContainerStyle={{
          paddingHorizontal: 24,
          paddingBottom: 24 + insets.bottom,
        }}
      >
        {sheet.builder(close)}
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}
