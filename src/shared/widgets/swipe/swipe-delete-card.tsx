import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { SharedValue } from 'react-native-reanimated';

import { withOpacity } from '../../../core/theme/color';
import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { keepSidewaysDragFromBrowser } from '../../../platform/sideways-drag';
import { DecorativeIcon } from '../layout/decorative-icon';
import type { TivaroIconName } from '../layout/tivaro-icon-name';
import { TivaroTooltip } from '../layout/tivaro-tooltip';

import type { SwipeGroup } from './swipe-group';
import { SteadyContent, SwipeableRow, type SwipeableMethods } from './swipeable-row';

/** Space between the slid card and the delete field, inside the action's share of the row. */
const ACTION_GAP = 8;

function Badge({ icon, testID }: { icon: TivaroIconName; testID: string }) {
  const { colors } = useTivaroTheme();
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(colors.primary, 0.16) }]}>
      <DecorativeIcon name={icon} size={20} color={colors.accent} testID={testID} />
    </View>
  );
}

export interface SwipeDeleteCardProps {
  /** Test IDs: `<testID>` (the card), `.icon`, `.title`, `.subtitle`, `.delete`. */
  testID: string;
  icon: TivaroIconName;
  title: string;
  subtitle: string;
  /** The delete action's tooltip and accessibility label. */
  deleteLabel: string;
  onDelete: () => void;
  group: SwipeGroup;
  /** A tap on the card while closed (after closing whichever row of the group is open). */
  onPress?: () => void;
  /** The card's own colour where the theme's card colour would not stand out (in a sheet). */
  cardColor?: string;
  /** A button at the card's end, beside (not inside) the card's own press. */
  endAction?: ReactNode;
}

/**
 * A list row in a card, with a round badge and two lines; a swipe towards the start edge
 * uncovers its delete action behind it.
 */
export function SwipeDeleteCard(props: SwipeDeleteCardProps) {
  const {
    testID: id,
    icon,
    title,
    subtitle,
    deleteLabel,
    onDelete,
    group,
    onPress,
    cardColor,
    endAction,
  } = props;
  const { colors, components } = useTivaroTheme();
  const swipeable = useRef<SwipeableMethods>(null);
  // The row's slide, handed to its actions before its card is drawn; one value for its life.
  const slide = useRef<SharedValue<number> | null>(null);
  const [fieldWidth, setFieldWidth] = useState(0);
  // Set by a swipe: in the browser the press that ends it would otherwise count as a tap.
  const dragged = useRef(false);
  const card = useRef<View>(null);

  useEffect(() => keepSidewaysDragFromBrowser(card.current), []);

  useEffect(
    () => () => {
      if (swipeable.current) group.closed(swipeable.current);
    },
    [group],
  );

  const opening = () => {
    if (swipeable.current) group.opening(swipeable.current);
  };
  const dragging = () => {
    dragged.current = true;
    opening();
  };
  const closed = () => {
    if (swipeable.current) group.closed(swipeable.current);
  };

  const deleteAction = (
    _progress: unknown,
    translation: SharedValue<number>,
    row: SwipeableMethods,
  ) => {
    slide.current = translation;
    return (
      <View
        style={styles.actionSlot}
        // The tooltip's own wrapper takes its width from the field, so the field is given a width.
        onLayout={({ nativeEvent }) =>
          setFieldWidth(Math.max(0, nativeEvent.layout.width - ACTION_GAP))
        }
      >
        <TivaroTooltip title={deleteLabel}>
          <Pressable
            onPress={() => {
              row.close();
              onDelete();
            }}
            accessibilityRole="button"
            accessibilityLabel={deleteLabel}
            testID={`${id}.delete`}
            style={[styles.action, { width: fieldWidth, backgroundColor: colors.error }]}
          >
            <DecorativeIcon name="delete-outline" size={24} color={colors.onError} />
          </Pressable>
        </TivaroTooltip>
      </View>
    );
  };

  return (
    <SwipeableRow
      ref={swipeable}
      renderRightActions={deleteAction}
      rightThreshold={24}
      overshootRight={false}
      onSwipeableOpenStartDrag={dragging}
      onSwipeableCloseStartDrag={() => (dragged.current = true)}
      onSwipeableWillOpen={opening}
      onSwipeableClose={closed}
      // The card slides out under a clip of its own shape.
      containerStyle={[styles.swipeable, { borderRadius: components.card.borderRadius }]}
    >
      <View
        style={[
          styles.card,
          {
            backgroundColor: cardColor ?? components.card.backgroundColor,
            borderRadius: components.card.borderRadius,
          },
        ]}
      >
        <Pressable
          ref={card}
          onPressIn={() => (dragged.current = false)}
          // In the browser the press also ends a swipe; the row that it opened must stay open.
          onPress={() => {
            const row = swipeable.current;
            // A tap on an open row only closes it.
            const wasOpen = row !== null && group.isOpen(row);
            if (row) group.tapped(row);
            if (!dragged.current && !wasOpen) onPress?.();
          }}
          accessibilityRole={onPress ? 'button' : undefined}
          testID={id}
          style={styles.press}
        >
          <SteadyContent
            slide={slide}
            style={[styles.content, { paddingHorizontal: components.listItem.paddingHorizontal }]}
          >
            <Badge icon={icon} testID={`${id}.icon`} />
            <View style={styles.texts}>
              <Text style={components.listItem.titleStyle} testID={`${id}.title`}>
                {title}
              </Text>
              <Text style={components.listItem.subtitleStyle} testID={`${id}.subtitle`}>
                {subtitle}
              </Text>
            </View>
          </SteadyContent>
        </Pressable>
        {endAction}
      </View>
    </SwipeableRow>
  );
}

const styles = StyleSheet.create({
  swipeable: { marginBottom: 10 },
  // The card clips its steady content at its end edge as it slides.
  card: { overflow: 'hidden', flexDirection: 'row', alignItems: 'center' },
  press: { flex: 1 },
  content: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 16 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  actionSlot: { width: '18%', flexDirection: 'row', paddingLeft: ACTION_GAP },
  action: { flex: 1, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
