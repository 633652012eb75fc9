import { memo, useId, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import type { Brightness, TivaroColors } from '../../../core/theme/tivaro-theme';
import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';

export interface TintGlow {
  color: string;
  opacity: number;
  /** -1 … 1 across the box: (-1, -1) top left, (1, 1) bottom right. */
  x: number;
  y: number;
  /** A share of the box, so the glow stretches with the box's aspect ratio. */
  radius: number;
}

/** The three soft glows behind a summary or a row icon, in painting order. */
function tintGlows(colors: TivaroColors, brightness: Brightness): TintGlow[] {
  const dark = brightness === 'dark';
  return [
    { color: colors.primary, opacity: dark ? 0.44 : 0.42, x: -0.88, y: 0.3, radius: 0.94 },
    { color: colors.secondary, opacity: dark ? 0.18 : 0.15, x: 0.05, y: -1.1, radius: 0.7 },
    { color: colors.tertiary, opacity: dark ? 0.32 : 0.24, x: 0.63, y: 0.55, radius: 0.78 },
  ];
}

export interface TrainingTintProps {
  radius: number;
  baseColor: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded box in `baseColor` washed with the palette's three glows, under its child. */
export function TrainingTint({ radius, baseColor, children, style, testID }: TrainingTintProps) {
  const theme = useTivaroTheme();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View
      style={[{ borderRadius: radius, overflow: 'hidden' }, style]}
      onLayout={onLayout}
      testID={testID}
    >
      <TrainingTintPainter
        colors={theme.colors}
        brightness={theme.brightness}
        baseColor={baseColor}
        radius={radius}
        width={size.width}
        height={size.height}
      />
      {children}
    </View>
  );
}

interface PainterProps {
  colors: TivaroColors;
  brightness: Brightness;
  baseColor: string;
  radius: number;
  width: number;
  height: number;
}

/** Repaints only when the scheme, the base colour, the radius or the box changed. */
const TrainingTintPainter = memo(function TrainingTintPainter(props: PainterProps) {
  const { colors, brightness, baseColor, radius, width, height } = props;
  // Gradient ids are global to a web page, so each tint needs its own.
  const idBase = `tint${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  if (width <= 0 || height <= 0) return null;
  const glows = tintGlows(colors, brightness);
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Defs>
        {glows.map((glow, index) => (
          <RadialGradient
            key={index}
            id={`${idBase}g${index}`}
            cx={(glow.x + 1) / 2}
            cy={(glow.y + 1) / 2}
            r={glow.radius}
            fx={(glow.x + 1) / 2}
            fy={(glow.y + 1) / 2}
            gradientUnits="objectBoundingBox"
          >
            <Stop offset={0} stopColor={glow.color} stopOpacity={glow.opacity} />
            <Stop offset={1} stopColor={glow.color} stopOpacity={0} />
          </RadialGradient>
        ))}
      </Defs>
      <Rect width={width} height={height} rx={radius} ry={radius} fill={baseColor} />
      {glows.map((_, index) => (
        <Rect
          key={index}
          width={width}
          height={height}
          rx={radius}
          ry={radius}
          fill={`url(#${idBase}g${index})`}
        />
      ))}
    </Svg>
  );
});
