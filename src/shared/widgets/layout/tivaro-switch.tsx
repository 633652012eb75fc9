import { StyleSheet, View } from 'react-native';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';

/** The switch at its normal size: a 52 × 32 track and a thumb of 24 when on, 16 when off. */
const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 32;
const THUMB_ON = 24;
const THUMB_OFF = 16;
const OUTLINE = 2;

/**
 * A switch that only shows its value: the row around it takes the tap and speaks for it to
 * screen readers, so there is one control to reach, not a row and a switch inside it.
 */
export function TivaroSwitch({
  value,
  disabled = false,
  scale = 1,
  testID,
}: {
  value: boolean;
  disabled?: boolean;
  /** 0.75 draws it at three quarters of its size, taking that much room too. */
  scale?: number;
  testID?: string;
}) {
  const { components } = useTivaroTheme();
  const look = components.switch;
  const thumb = (value ? THUMB_ON : THUMB_OFF) * scale;
  const height = TRACK_HEIGHT * scale;
  const inset = (height - thumb) / 2;
  const track = disabled ? look.trackDisabled : value ? look.trackOn : look.trackOff;
  const thumbColor = disabled
    ? value
      ? look.thumbOnDisabled
      : look.thumbOffDisabled
    : value
      ? look.thumbOn
      : look.thumbOff;
  return (
    <View
      aria-hidden
      pointerEvents="none"
      testID={testID}
      style={[
        styles.track,
        {
          width: TRACK_WIDTH * scale,
          height,
          borderRadius: height / 2,
          backgroundColor: track,
          // Off, the outline is drawn in the thumb's colour, as the toolkit's switch does; one
          // that cannot be used has the faint outline of its track.
          borderColor: value || disabled ? track : thumbColor,
          borderWidth: OUTLINE * scale,
        },
      ]}
    >
      <View
        testID={testID && `${testID}.thumb`}
        style={[
          styles.thumb,
          {
            width: thumb,
            height: thumb,
            borderRadius: thumb / 2,
            backgroundColor: thumbColor,
            // Measured from the outer edge; the border takes its share of the inset.
            [value ? 'right' : 'left']: inset - OUTLINE * scale,
            top: inset - OUTLINE * scale,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { justifyContent: 'center' },
  thumb: { position: 'absolute' },
});
