/*
 * Draws one radio-style row for each entry of a fixed table, then a switch row below them. The
 * component holds no state: the chosen mode and the switch value come in as props, and a press or
 * a flip only calls back, so the picture changes once the parent passes new values. The switch is
 * disabled unless the mode is 'color', yet it goes on showing the value it was given.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import type { ReactionCueMode } from '../../../shared/services/reaction-cues';

/**
 * The order here is the order on screen, and a row after the first gets a divider above it. `mode`
 * is also the React key and part of the test IDs, so it must stay unique.
 */
const MODES: readonly { mode: ReactionCueMode; title: string; detail: string }[] = [
  { mode: 'direction', title: 'Direction', detail: 'Left · Right · Front · Back (random)' },
  { mode: 'color', title: 'Color', detail: 'Red · Yellow · Blue (random)' },
];

/** Direction or colour cues, and whether colour cues are sounded too (only in colour mode). */
export function CueModeSelector({
  cueMode,
  playColorSound,
  onCueMode,
  onPlayColorSound,
}: {
  cueMode: ReactionCueMode;
  playColorSound: boolean;
  /**
   * Runs on a press even if that row is already selected, so the receiver must accept the current
   * mode again.
   */
  onCueMode: (mode: ReactionCueMode) => void;
  onPlayColorSound: (play: boolean) => void;
}) {
  const { colors, components } = useTivaroTheme();
  // `switch` is a reserved word and can't name a variable, hence the new name.
  const { listItem, divider, switch: switchLook } = components;
  return (
    <View>
      {MODES.map(({ mode, title, detail }, index) => {
        // Compared with the prop instead of kept locally, so selecting one row deselects the
        // other.
        const selected = mode === cueMode;
        return (
          <View key={mode}>
            {index > 0 ? (
              <View
                style={[
                  styles.divider,
                  { height: divider.thickness, backgroundColor: divider.color },
                ]}
              />
            ) : null}
            <Pressable
              onPress={() => onCueMode(mode)}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              testID={`reaction.config.cueMode.${mode}`}
              style={[styles.row, { paddingHorizontal: listItem.paddingHorizontal }]}
            >
              <View style={styles.texts}>
                <Text style={listItem.titleStyle}>{title}</Text>
                <Text style={listItem.subtitleStyle}>{detail}</Text>
              </View>
              <MaterialCommunityIcons
                name={selected ? 'check-circle' : 'circle-outline'}
                size={24}
                color={selected ? colors.primary : colors.onSurfaceVariant}
                testID={`reaction.config.cueMode.${mode}.${selected ? 'selected' : 'unselected'}`}
              />
            </Pressable>
          </View>
        );
      })}
      <View style={[styles.compactRow, { paddingLeft: listItem.paddingHorizontal + 16 }]}>
        <Text style={[styles.texts, listItem.subtitleStyle]}>Play Color Sound</Text>
        <Switch
          value={playColorSound}
          disabled={cueMode !== 'color'}
          onValueChange={onPlayColorSound}
          color={switchLook.trackOn}
          style={styles.smallSwitch}
          testID="reaction.config.playColorSound"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 14 },
  texts: { flex: 1 },
  divider: { marginHorizontal: 20 },
  compactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 12,
    paddingBottom: 6,
  },
  smallSwitch: { transform: [{ scale: 0.75 }] },
});
