/*
 * Draws a round button whose vertical offset follows one animated value: at 0 it is 144 points
 * below its place, at 1 it is at rest. `play` runs that value from 0 to 1, called by one effect on
 * mounting and by another on a focus that follows a blur. Both go through `ctrl`, so a new slide
 * stops the one before it.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { withOpacity } from '../../../core/theme/color';
import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { copyShowsStartButton } from '../../../platform/first-screen';
import { USE_NATIVE_DRIVER } from '../../../platform/native-driver';
import { DecorativeIcon } from '../layout/decorative-icon';

const SIZE = 96;

/**
 * The big start button; it slides up into place whenever its screen comes into view, but for the
 * first one over a copy of the page that had it at rest already.
 */
export function BouncingFab({ onPressed, testID }: { onPressed: () => void; testID?: string }) {
  const { colors } = useTivaroTheme();
  // Asked once and kept for the life of the component; a later answer changes neither the start
  // value nor the effects.
  const [still] = useState(() => copyShowsStartButton(testID));
  const [slide] = useState(() => new Animated.Value(still ? 1 : 0));
  const ctrl = useRef<Animated.CompositeAnimation | null>(null);

  const play = useCallback(() => {
    ctrl.current?.stop();
    slide.setValue(0);
    ctrl.current = Animated.timing(slide, {
      toValue: 1,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    ctrl.current.start();
  }, [slide]);

  // `play` and `still` keep their identity between renders, so a rebuild in view does not run this
  // again.
  useEffect(() => {
    if (!still) play();
    return () => ctrl.current?.stop();
  }, [play, still]);

  // Outside a navigator (previews, tests) the button is simply always in view.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    // When mounted in focus, this starts true, so a focus event for that same showing does not
    // restart the slide or move a button that should stand still. Only a blur arms the next
    // replay.
    let tickerWasEnabled = navigation.isFocused();
    const offFocus = navigation.addListener('focus', () => {
      if (!tickerWasEnabled) play();
      tickerWasEnabled = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      tickerWasEnabled = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, play]);

  // Linear between the ends: 0 gives 144, 0.5 gives 72 and 1 gives 0.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [SIZE * 1.5, 0] });
  return (
    <Animated.View style={{ transform: [{ translateY }] }}>
      <Pressable
        onPress={onPressed}
        accessibilityRole="button"
        accessibilityLabel="Start"
        testID={testID}
        style={[
          styles.button,
          {
            backgroundColor: colors.primary,
            boxShadow: `0px 8px 22px ${withOpacity(colors.primary, 0.32)}`,
          },
        ]}
      >
        <DecorativeIcon name="play" size={48} color={colors.onPrimary} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
