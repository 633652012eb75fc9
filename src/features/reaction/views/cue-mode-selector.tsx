/*
 * Draws one radio row per cue mode and, below them, a switch row for colour sound. Nothing is
 * stored here: the selected mode and the switch value arrive as props, a tap reports the mode or
 * the flipped value to the parent, and the new look comes with the parent's next render. In
 * direction mode the switch row is disabled but still shows the stored value, so the choice
 * survives a change of mode.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import type { ReactionCueMode } from '../../../shared/services/reaction-cues';
import { DecorativeIcon } from '../../../shared/widgets/layout/decorative-icon';
import { TivaroSwitch } from '../../../shared/widgets/layout/tivaro-switch';

/**
 * The order here is the order on screen, and the index places the dividers: one above each row but
 * the first. `mode` also goes into the test IDs, as in `reaction.config.cueMode.color`.
 */
const MODES: readonly { mode: ReactionCueMode; title: string; detail: string }[] = [
  { mode: 'direction', title: 'Direction', detail: 'Left · Right · Front · Back (random)' },
  { mode: 'color', title: 'Color', detail: 'Red · Yellow · Blue (random)' },
];

/** The colour-sound switch is a compact one. */
const SMALL_SWITCH = 0.75;

/** Direction or colour cues, and whether colour cues are sounded too (only in colour mode). */
export function CueModeSelector({
  cueMode,
  playColorSound,
  onCueMode,
  onPlayColorSound,
}: {
  cueMode: ReactionCueMode;
  /**
   * Shown as it is even while direction mode keeps the row disabled.
   */
  playColorSound: boolean;
  /**
   * Called on each tap, also for the mode already selected, so setting the same mode again must be
   * harmless.
   */
  onCueMode: (mode: ReactionCueMode) => void;
  /**
   * Gets the wanted value, not a bare toggle: while `playColorSound` is true, a tap passes false.
   */
  onPlayColorSound: (play: boolean) => void;
}) {
  const { colors, components } = useTivaroTheme();
  const { listItem, divider } = components;
  // Drives the row's press, its accessibility state, the text colour and the switch together;
  // change one of them alone and the row would look usable when it is not, or the reverse.
  const canPlayColorSound = cueMode === 'color';
  return (
    <View>
      {MODES.map(({ mode, title, detail }, index) => {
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
              aria-checked={selected}
              testID={`reaction.config.cueMode.${mode}`}
              style={[styles.row, { paddingHorizontal: listItem.paddingHorizontal }]}
            >
              <View style={styles.texts}>
                <Text style={listItem.titleStyle}>{title}</Text>
                <Text style={listItem.subtitleStyle}>{detail}</Text>
              </View>
              <DecorativeIcon
                name={selected ? 'check-circle' : 'circle-outline'}
                size={24}
                color={selected ? colors.accent : colors.onSurfaceVariant}
                testID={`reaction.config.cueMode.${mode}.${selected ? 'selected' : 'unselected'}`}
              />
            </Pressable>
          </View>
        );
      })}
      {/* The whole row flips the switch, which only shows the value. */}
      <Pressable
        onPress={() => onPlayColorSound(!playColorSound)}
        disabled={!canPlayColorSound}
        accessibilityRole="switch"
        aria-checked={playColorSound}
        aria-disabled={!canPlayColorSound}
        testID="reaction.config.playColorSound"
        style={({ pressed }) => [
          styles.compactRow,
          {
            paddingLeft: listItem.paddingHorizontal + 16,
            paddingRight: listItem.paddingHorizontal,
            backgroundColor: pressed ? colors.surfaceContainer : 'transparent',
          },
        ]}
      >
        <Text
          style={[
            styles.texts,
            listItem.subtitleStyle,
            !canPlayColorSound && { color: colors.onSurfaceDisabled },
          ]}
        >
          Play Color Sound
        </Text>
        <TivaroSwitch
          value={playColorSound}
          disabled={!canPlayColorSound}
          scale={SMALL_SWITCH}
          testID="reaction.config.playColorSound.switch"
        />
      </Pressable>
    </View>
  );
}

/**
 * `texts` takes the free width in both kinds of row, which pushes the icon or the switch to the
 * right end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 14 },
  texts: { flex: 1 },
  divider: { marginHorizontal: 20 },
  compactRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 2, paddingBottom: 8 },
});
