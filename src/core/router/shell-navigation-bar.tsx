/*
 * Draws the bottom bar with one tab per entry of TAB_DESTINATIONS and slides it out of sight while
 * busy. A single animated value, 0 when shown and 1 when hidden, drives both the fade and the
 * downward shift. The caller owns the selection: a press only reports an index through onSelect,
 * and the highlight moves once selectedIndex changes. The bar stays mounted while hidden, so
 * touches and accessibility are switched off separately.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { USE_NATIVE_DRIVER } from '../../platform/native-driver';
import { DecorativeIcon } from '../../shared/widgets/layout/decorative-icon';
import { useTivaroTheme } from '../theme/use-tivaro-theme';

import { TAB_DESTINATIONS } from './routes';

/**
 * The caller keeps busy and onSelect in step: busy hides the bar and blocks its touches, but a tab
 * is disabled by the absence of onSelect.
 */
export interface ShellNavigationBarProps {
  /**
   * A position in TAB_DESTINATIONS; a number outside it highlights no tab.
   */
  selectedIndex: number;
  busy: boolean;
  insets: EdgeInsets;
  /** Absent while busy: the tab cannot change during a run. */
  onSelect: ((index: number) => void) | undefined;
}

/** The four training modes; it slides away while a training runs. */
export function ShellNavigationBar({
  selectedIndex,
  busy,
  insets,
  onSelect,
}: ShellNavigationBarProps) {
  const { components } = useTivaroTheme();
  const bar = components.navigationBar;
  // The bar grows by the bottom inset and pads its content by the same amount, so the tabs keep
  // the theme's height: 72 with an inset of 34 makes a bar of 106. This is also the slide
  // distance, which takes the whole bar past the edge.
  const height = bar.height + insets.bottom;
  // The initializer runs on the first render only, so the same value lasts for the bar's life. A
  // bar mounted during a run starts at 1 and is hidden from the first frame.
  const [hidden] = useState(() => new Animated.Value(busy ? 1 : 0));

  useEffect(() => {
    // Timing starts from the current value, so if busy flips halfway through a slide, the bar
    // turns back from where it is instead of jumping.
    const animation = Animated.timing(hidden, {
      toValue: busy ? 1 : 0,
      duration: 250,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Runs before the next animation starts and on unmount, so none outlives its cause.
    return () => animation.stop();
  }, [busy, hidden]);

  // Only opacity and transform are animated, because the native driver cannot animate layout
  // properties such as height.
  return (
    <Animated.View
      testID="shell.bar"
      role="tablist"
      // Slid away during a run, it leaves the accessibility tree too.
      aria-hidden={busy}
      pointerEvents={busy ? 'none' : 'auto'}
      style={[
        styles.bar,
        {
          height,
          paddingBottom: insets.bottom,
          backgroundColor: bar.backgroundColor,
          opacity: hidden.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          transform: [
            { translateY: hidden.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) },
          ],
        },
      ]}
    >
      <BarOutline />
      {TAB_DESTINATIONS.map((destination, index) => {
        const selected = index === selectedIndex;
        const color = selected ? bar.selectedColor : bar.unselectedColor;
        return (
          <Pressable
            key={destination.route}
            testID={`shell.tab.${destination.route}`}
            role="tab"
            aria-selected={selected}
            aria-disabled={busy}
            aria-label={destination.label}
            disabled={!onSelect}
            onPress={onSelect ? () => onSelect(index) : undefined}
            style={styles.destination}
          >
            <View
              style={[
                styles.indicator,
                { backgroundColor: selected ? bar.indicatorColor : 'transparent' },
              ]}
            >
              <DecorativeIcon
                name={selected ? destination.selectedIcon : destination.icon}
                size={24}
                color={color}
              />
            </View>
            <Text style={[bar.labelStyle, { color }]}>{destination.label}</Text>
          </Pressable>
        );
      })}
    </Animated.View>
  );
}

/** The hairline along the rounded top edge, drawn over the bar. */
function BarOutline() {
  const { colors } = useTivaroTheme();
  return (
    <View
      pointerEvents="none"
      style={[styles.outline, { borderColor: colors.outlineVariant || colors.onBackground }]}
    />
  );
}

/**
 * Shared by the bar and its outline; with different radii the hairline would leave the bar's
 * curve.
 */
const RADIUS = 32;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    overflow: 'hidden',
  },
  outline: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
  },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
