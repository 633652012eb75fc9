import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Circle } from 'react-native-svg';

import { withOpacity } from '../../../core/theme/color';
import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { USE_NATIVE_DRIVER } from '../../../platform/native-driver';
import { DecorativeIcon } from '../layout/decorative-icon';

import { FedText } from './fed-text';
import type { Feed } from './feed';
import { PartialArc } from './partial-arc';
import type { PartialArcHandle } from './partial-arc-types';
import { ringAppearance, ringGeometry, RING_STROKE } from './ring-appearance';
import type { TimerPhase } from './timer-phase';

export interface CircularTimerRingProps {
  /** Share of the ring drawn as the arc; clamped to 0 … 1. */
  progress: number;
  /** When given, the arc follows it between renders, without rendering (`progress` is ignored). */
  progressFeed?: Feed<number>;
  timeText: string;
  /** When given, the time follows it between renders, without rendering (`timeText` is ignored). */
  timeFeed?: Feed<string>;
  phase: TimerPhase;
  label?: string;
  /** A short line under the time ("3 rounds"); none when absent. */
  caption?: string;
  /** Replaces the label, the time and the caption entirely. */
  content?: ReactNode;
  fillColor?: string;
  isDone?: boolean;
  isPaused?: boolean;
  testID?: string;
}

const MAX_SIDE = 352;
const CONTENT_INSET = 34;

/** The running screens' one big ring: phase-coloured progress with the time in the middle. */
export function CircularTimerRing(props: CircularTimerRingProps) {
  const { progress, progressFeed, timeText, timeFeed, phase, label, caption, content, fillColor } =
    props;
  const testID = props.testID ?? 'ring';
  const theme = useTivaroTheme();
  const [side, setSide] = useState(0);
  const look = ringAppearance(
    {
      phase,
      label,
      hasContent: content !== undefined && content !== null,
      fillColor,
      isDone: props.isDone ?? false,
      isPaused: props.isPaused ?? false,
    },
    theme.colors,
    theme.brightness,
  );

  const primary = theme.colors.primary;
  const { ringColor, timeTextColor } = look;
  const shownLabel = look.label;
  const time = useMemo(() => timeFeed ?? fixedFeed(timeText), [timeFeed, timeText]);
  // Kept while the texts stay, so that a tick which moves only the arc leaves the centre alone.
  const centre = useMemo(() => {
    if (look.centre === 'content') return content;
    if (look.centre === 'thumbUp')
      return <ThumbUpIcon color={primary} testID={`${testID}.thumbUp`} />;
    return (
      <View style={styles.texts}>
        {/* Screen readers announce each new phase, politely, without the ticking time. */}
        <View aria-live="polite" testID={`${testID}.phase`}>
          {shownLabel ? (
            <Text
              variant="titleLarge"
              numberOfLines={1}
              style={[styles.centred, { color: ringColor }]}
              testID={`${testID}.label`}
            >
              {shownLabel}
            </Text>
          ) : null}
        </View>
        <View style={styles.gap} />
        <FedText
          feed={time}
          variant="displayLarge"
          numberOfLines={1}
          style={[styles.time, { color: timeTextColor }]}
          testID={`${testID}.time`}
        />
        {caption ? (
          <Text
            variant="titleMedium"
            numberOfLines={1}
            style={[styles.centred, styles.caption, { color: timeTextColor }]}
            testID={`${testID}.ringCaption`}
          >
            {caption}
          </Text>
        ) : null}
      </View>
    );
  }, [look.centre, content, primary, shownLabel, ringColor, timeTextColor, time, caption, testID]);

  return (
    <View
      style={styles.square}
      onLayout={(event: LayoutChangeEvent) => setSide(event.nativeEvent.layout.width)}
      testID={testID}
    >
      {side > 0 ? (
        <RingPainter
          side={side}
          progress={progress}
          progressFeed={progressFeed}
          ringColor={look.ringColor}
          trackColor={look.trackColor}
          fillColor={fillColor}
          moving={!(props.isPaused ?? false) && !(props.isDone ?? false)}
          testID={testID}
        />
      ) : null}
      <ScaleDownToFit box={Math.max(0, side - 2 * CONTENT_INSET)} testID={`${testID}.content`}>
        {centre}
      </ScaleDownToFit>
    </View>
  );
}

/** A text that never changes: the time of a ring rendered with each new one. */
function fixedFeed(text: string): Feed<string> {
  return { read: () => text, subscribe: () => () => undefined };
}

interface RingPainterProps {
  side: number;
  progress: number;
  progressFeed?: Feed<number>;
  ringColor: string;
  trackColor: string;
  fillColor?: string;
  /** False while paused or done, when the arc stands still. */
  moving: boolean;
  testID: string;
}

/**
 * Repaints only when one of its inputs changed. A fed progress moves the partial arc directly;
 * only a change between no arc, part of one and the full circle renders.
 */
const RingPainter = memo(function RingPainter(props: RingPainterProps) {
  const { side, progressFeed, ringColor, trackColor, fillColor, moving, testID } = props;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const share = progressFeed ? progressFeed.read() : props.progress;
  const { centre, radius, fillRadius, arc } = ringGeometry(side, share);
  const partialArc = useRef<PartialArcHandle>(null);
  const drawn = useRef({ side, kind: arc.kind });
  useLayoutEffect(() => {
    drawn.current = { side, kind: arc.kind };
  });
  useEffect(
    () =>
      progressFeed?.subscribe(() => {
        const next = progressFeed.read();
        const kind = ringGeometry(drawn.current.side, next).arc.kind;
        if (kind !== drawn.current.kind) redraw();
        else if (kind === 'partial') partialArc.current?.follow(next);
      }),
    [progressFeed],
  );
  // The disc and the track stay the same elements while only the arc moves.
  const backdrop = useMemo(
    () => (
      <Svg width={side} height={side} style={StyleSheet.absoluteFill}>
        {fillColor ? (
          <Circle
            cx={centre}
            cy={centre}
            r={fillRadius}
            fill={withOpacity(fillColor, 0.84)}
            testID={`${testID}.fill`}
          />
        ) : null}
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={trackColor}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    ),
    [side, centre, radius, fillRadius, fillColor, trackColor, testID],
  );
  return (
    <>
      {backdrop}
      {arc.kind === 'full' ? (
        <Svg width={side} height={side} style={StyleSheet.absoluteFill}>
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={ringColor}
            strokeWidth={RING_STROKE}
            fill="none"
            testID={`${testID}.arc`}
          />
        </Svg>
      ) : null}
      {arc.kind === 'partial' ? (
        <PartialArc
          ref={partialArc}
          side={side}
          centre={centre}
          radius={radius}
          color={ringColor}
          share={share}
          moving={moving}
          testID={`${testID}.arc`}
        />
      ) : null}
    </>
  );
});

/** Shrinks its child to fit a `box` × `box` square, never enlarging it. */
const ScaleDownToFit = memo(function ScaleDownToFit(props: {
  box: number;
  children: ReactNode;
  testID: string;
}) {
  const { box, children, testID } = props;
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const scale =
    size && size.width > 0 && size.height > 0 && box > 0
      ? Math.min(1, box / size.width, box / size.height)
      : 1;
  return (
    <View style={styles.fitBox} pointerEvents="box-none">
      <View
        style={[styles.natural, { transform: [{ scale }] }]}
        testID={testID}
        onLayout={(event: LayoutChangeEvent) => {
          const { width, height } = event.nativeEvent.layout;
          setSize({ width, height });
        }}
      >
        {children}
      </View>
    </View>
  );
});

/** Lands with a short zoom the first time a training is shown done. */
function ThumbUpIcon({ color, testID }: { color: string; testID: string }) {
  const [scale] = useState(() => new Animated.Value(2));
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: 400,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [scale]);
  return (
    <Animated.View style={{ transform: [{ scale }] }} testID={testID}>
      <DecorativeIcon name="thumb-up" size={72} color={color} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  square: {
    width: '100%',
    maxWidth: MAX_SIDE,
    aspectRatio: 1,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fitBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  natural: { position: 'absolute', alignItems: 'center' },
  texts: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  gap: { height: 6 },
  caption: { marginTop: 8 },
  time: { fontSize: 72, lineHeight: 72, textAlign: 'center' },
});
