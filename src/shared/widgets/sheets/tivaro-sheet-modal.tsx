import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { useFocusHold } from '../layout/use-focus-hold';

import type { OpenSheet } from './sheet-types';

/** Taller content scrolls inside the sheet instead of pushing it off the screen. */
const MAX_SHARE_OF_SCREEN = 0.86;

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

// The library names the sheet, its surface and its handle sliders; to a screen reader they are
// no controls at all (dragging is for the finger; the shade and the sheet's buttons close it).

function Surface({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

function Handle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={null}
      accessibilityRole={null}
      accessibilityLabel={null}
    />
  );
}

/** One open sheet: rises when mounted, and reports how it was closed once it is down. */
export function TivaroSheetModal({ sheet, onClosed }: { sheet: OpenSheet; onClosed: () => void }) {
  const modal = useRef<BottomSheetModal>(null);
  const [closing, setClosing] = useState(false);
  const { colors, components } = useTivaroTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

  useEffect(() => {
    modal.current?.present();
  }, []);

  // A dismissal asked for before the sheet has started up is dropped by the library, which then
  // finishes the rise: once the sheet stands open, it is asked again. The rise reports its end to
  // the callback it started with, so that callback reads a ref, not the state of its render.
  const closingAsked = useRef(false);
  useEffect(() => {
    if (!closing) return;
    closingAsked.current = true;
    modal.current?.dismiss();
  }, [closing]);
  const onChange = useCallback((index: number) => {
    if (closingAsked.current && index >= 0) modal.current?.dismiss();
  }, []);

  const close = useCallback(
    (value?: unknown) => {
      // The opener's promise settles once: the dismissal that follows cannot undo the value.
      sheet.resolve(value);
      setClosing(true);
    },
    [sheet],
  );

  // The keys stay in the sheet from its rise until it starts down.
  const focusHold = useFocusHold(!closing, close);

  const onDismiss = () => {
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
      backgroundComponent={Surface}
      handleComponent={Handle}
      accessible={null}
      accessibilityRole={null}
      accessibilityLabel={null}
      onChange={onChange}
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
        <View ref={focusHold}>{sheet.builder(close)}</View>
      </BottomSheetScrollView>
    </BottomSheetModal>
  );
}
