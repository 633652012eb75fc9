import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

export interface SteadyContentProps {
  /**
   * How far the card around the content has slid. The swipeable row hands it to its actions as
   * it draws, before it draws its card, so it is there by the time this content is drawn.
   */
  slide: { readonly current: SharedValue<number> | null };
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A swiped card's content, held in place while the card slides: the card seems to give way at
 * its end edge, keeping its start inset and everything in it.
 */
export function SteadyContent({ slide, style, children }: SteadyContentProps) {
  const still = useSharedValue(0);
  const translation = slide.current ?? still;
  const steady = useAnimatedStyle(
    () => ({ transform: [{ translateX: -translation.value }] }),
    [translation],
  );
  return <Animated.View style={[style, steady]}>{children}</Animated.View>;
}
