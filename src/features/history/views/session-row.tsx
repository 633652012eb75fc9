/*
 * Draws a saved session as a card with an icon, a title and a two-line subtitle, and slides it
 * aside to uncover a delete button. The texts are derived from the record by plain helpers that
 * tolerate unknown modes and unreadable configurations. Swipe and tap events are reported to the
 * shared `SwipeGroup`, which closes another open row through its methods. Deletion itself is left
 * to `onDelete`, which gets the record's id.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, Tooltip } from 'react-native-paper';

import { withOpacity } from '../../../core/theme/color';
import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import { Duration } from '../../../core/utils/duration';
import { formatDuration } from '../../../core/utils/format-duration';
import type { TrainingRecord } from '../../../data/database/training-record';
import { SwipeableRow, type SwipeableMethods } from '../../../shared/widgets/swipeable-row';
import type { TivaroIconName } from '../../../shared/widgets/tivaro-config-tile';

import type { SwipeGroup } from './swipe-group';

interface ModeLook {
  readonly title: string;
  readonly icon: TivaroIconName;
}

/**
 * Keyed by the exact text of `record.mode`. A mode without an entry is still listed, but with its
 * raw id as the title and the dumbbell icon, so a new mode needs an entry here to get a proper
 * name.
 */
const MODE_LOOKS: ReadonlyMap<string, ModeLook> = new Map([
  ['amrap', { title: 'AMRAP', icon: 'timer-outline' }],
  ['tabata', { title: 'Tabata', icon: 'repeat' }],
  ['stopwatch', { title: 'Stopwatch', icon: 'timer-sand' }],
  ['reaction', { title: 'Reaction', icon: 'lightning-bolt' }],
]);

/** A mode this version does not know (a newer app wrote it) still shows, under its own id. */
function _modeLook(mode: string): ModeLook {
  return MODE_LOOKS.get(mode) ?? { title: mode, icon: 'dumbbell' };
}

const SEPARATOR = '  •  ';

/** Space between the slid card and the delete field, inside the action's share of the row. */
const ACTION_GAP = 8;

/**
 * Parses a stored configuration and gives null for whatever is not a plain object: broken JSON, a
 * number, a string, an array or `null`. The explicit null test is needed because `typeof null` is
 * also 'object'. Catching the parse error keeps one bad record from breaking the rendering of its
 * row.
 */
function _configObject(configJson: string): Record<string, unknown> | null {
  try {
    const config: unknown = JSON.parse(configJson);
    return typeof config === 'object' && config !== null && !Array.isArray(config)
      ? (config as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The part of the subtitle that depends on the mode, or null when there is nothing to add. A
 * Tabata record with 3 of 8 rounds gives "3/8 rounds", and an unknown completed count is taken as
 * 0. Without a total it falls through to the switch, which has no case for it, and gives null. An
 * AMRAP configuration of {"totalSeconds":600} gives "600s cap"; with the key absent it is "0s
 * cap".
 */
function _modeDetails(record: TrainingRecord): string | null {
  if (record.mode === 'tabata' && record.totalRounds !== null) {
    return `${record.roundsCompleted ?? 0}/${record.totalRounds} rounds`;
  }
  const config = _configObject(record.configJson);
  if (config === null) return null;
  switch (record.mode) {
    case 'amrap':
      return `${String(config.totalSeconds ?? 0)}s cap`;
    case 'reaction':
      return `${String(config.cueMode ?? 'direction')} cues`;
    default:
      return null;
  }
}

/** Month/day, two spaces, 24-hour time: "3/7  9:05". */
function _formatDate(time: Date): string {
  // Only the minutes are padded, so five past nine reads "9:05". The getters give local time, and
  // `getMonth` counts from 0, hence the 1 added below.
  const minutes = String(time.getMinutes()).padStart(2, '0');
  return `${time.getMonth() + 1}/${time.getDate()}  ${time.getHours()}:${minutes}`;
}

/**
 * Joins the parts that apply, in a fixed order: duration, mode details, then the early-end note.
 * The date goes on a second line, so a missing part never leaves a stray separator.
 */
function _subtitle(record: TrainingRecord): string {
  const details = _modeDetails(record);
  const parts = [formatDuration(Duration.fromSeconds(record.durationSeconds))];
  if (details !== null) parts.push(details);
  if (!record.completed) parts.push('Ended early');
  return `${parts.join(SEPARATOR)}\n${_formatDate(record.startedAt)}`;
}

function ModeIcon({ icon, testID }: { icon: TivaroIconName; testID: string }) {
  const { colors } = useTivaroTheme();
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(colors.primary, 0.16) }]}>
      <MaterialCommunityIcons name={icon} size={20} color={colors.primary} testID={testID} />
    </View>
  );
}

/**
 * The rows of one list must share one `group`; a row with a group of its own could not make the
 * others close.
 */
export interface SessionRowProps {
  record: TrainingRecord;
  group: SwipeGroup;
  onDelete: (recordId: string) => void;
}

/** One saved session in a card; a swipe towards the start edge uncovers its delete action. */
export function SessionRow({ record, group, onDelete }: SessionRowProps) {
  const { colors, components } = useTivaroTheme();
  const swipeable = useRef<SwipeableMethods>(null);
  const [fieldWidth, setFieldWidth] = useState(0);
  const { title, icon } = _modeLook(record.mode);
  const id = `history.row.${record.recordId}`;

  useEffect(
    () => () => {
      if (swipeable.current) group.closed(swipeable.current);
    },
    [group],
  );

  // Wired to both the drag start and the later opening event, so the group may hear of the same
  // row twice; it closes only a row other than the one reported.
  const opening = () => {
    if (swipeable.current) group.opening(swipeable.current);
  };
  // May arrive after another row has begun to open. The group then already holds that other row
  // and ignores this call, so the newly opened row stays tracked.
  const closed = () => {
    if (swipeable.current) group.closed(swipeable.current);
  };

  // The field's width is 0 until the slot has been laid out. A slot 72 wide then gives a field of
  // 64, the rest being the gap to the card; the lower bound of 0 covers a slot narrower than the
  // gap.
  const deleteAction = (_progress: unknown, _translation: unknown, row: SwipeableMethods) => (
    <View
      style={styles.actionSlot}
      // The tooltip's own wrapper takes its width from the field, so the field is given a width.
      onLayout={({ nativeEvent }) =>
        setFieldWidth(Math.max(0, nativeEvent.layout.width - ACTION_GAP))
      }
    >
      <Tooltip title="Delete session">
        <Pressable
          onPress={() => {
            // The row is told to close before the deletion is requested, so it does not stay open
            // if the record remains in the list.
            row.close();
            onDelete(record.recordId);
          }}
          accessibilityRole="button"
          accessibilityLabel="Delete session"
          testID={`${id}.delete`}
          style={[styles.action, { width: fieldWidth, backgroundColor: colors.error }]}
        >
          <MaterialCommunityIcons name="delete-outline" size={24} color={colors.onError} />
        </Pressable>
      </Tooltip>
    </View>
  );

  return (
    <SwipeableRow
      ref={swipeable}
      renderRightActions={deleteAction}
      rightThreshold={24}
      overshootRight={false}
      onSwipeableOpenStartDrag={opening}
      onSwipeableWillOpen={opening}
      onSwipeableClose={closed}
      // The card slides out under a clip of its own shape.
      containerStyle={[styles.swipeable, { borderRadius: components.card.borderRadius }]}
    >
      <Pressable
        // In the browser the press also ends a swipe; the row that it opened must stay open.
        onPress={() => swipeable.current && group.tapped(swipeable.current)}
        testID={id}
        style={[
          styles.card,
          {
            backgroundColor: components.card.backgroundColor,
            borderRadius: components.card.borderRadius,
            paddingHorizontal: components.listItem.paddingHorizontal,
          },
        ]}
      >
        <ModeIcon icon={icon} testID={`${id}.icon`} />
        <View style={styles.texts}>
          <Text style={components.listItem.titleStyle} testID={`${id}.title`}>
            {title}
          </Text>
          <Text style={components.listItem.subtitleStyle} testID={`${id}.subtitle`}>
            {_subtitle(record)}
          </Text>
        </View>
      </Pressable>
    </SwipeableRow>
  );
}

const styles = StyleSheet.create({
  swipeable: { marginBottom: 10 },
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 16 },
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
