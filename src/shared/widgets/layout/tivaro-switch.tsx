import { StyleSheet, View } from 'react-native';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';

/** The switch at its normal size: a 52 × 32 track and a thumb of 24 when on, 16 when off. */
const TRACK_WIDTH = 52;
const TRACK_HEIGHT = 32;
const THUMB_ON = 24;
const THUMB_OFF = 16;
const OUTLINE = 2;
/** The toolkit's look of a control that cannot be used. */
const DISABLED_OPACITY = 0.38;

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
          backgroundColor: value ? look.trackOn : look.trackOff,
          // Off, the outline is drawn in the thumb's colour, as the toolkit's switch does.
          borderColor: value ? look.trackOn : look.thumbOff,
          borderWidth: OUTLINE * scale,
          opacity: disabled ? DISABLED_OPACITY : 1,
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
            backgroundColor: value ? look.thumbOn : look.thumbOff,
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
