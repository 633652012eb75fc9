import { useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';

/** The toolkit's own inset of the text inside an outlined field. */
const TOOLKIT_INSET = 16;
/** Where the toolkit puts the field's top border, below room for the floating label. */
const BORDER_TOP = 6;
const LABEL_ROOM = 8;
const FONT_SIZE = 16;
const LINE_HEIGHT = 24;
const MIN_LINES = 5;
const MAX_LINES = 8;

type FieldProps = Omit<ComponentProps<typeof TextInput>, 'multiline' | 'contentStyle' | 'style'>;

/**
 * A text field in the app's shape, its content inset 20 from the sides and 18 from the top and
 * bottom borders, its outline thicker while it has the focus (or shows an error). With `lines`
 * it is a message field that grows with its text from the least to the most lines and then
 * scrolls, its text clipped clear of the label and the border.
 */
export function TivaroTextField({
  lines,
  onFocus,
  onBlur,
  ...props
}: FieldProps & { lines?: { min: number; max: number } }) {
  const { components } = useTivaroTheme();
  const { textField } = components;
  const [textWidth, setTextWidth] = useState(0);
  const [textHeight, setTextHeight] = useState(0);
  const [focused, setFocused] = useState(false);
  // The toolkit draws an active outline 2 wide; its style only takes one width for both states.
  const outlineWidth =
    focused || props.error ? textField.focusedOutlineWidth : textField.outlineWidth;
  const look = {
    mode: 'outlined',
    outlineColor: textField.outlineColor,
    activeOutlineColor: textField.focusedOutlineColor,
    outlineStyle: { borderRadius: textField.borderRadius, borderWidth: outlineWidth },
    onFocus: (event: Parameters<NonNullable<FieldProps['onFocus']>>[0]) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: Parameters<NonNullable<FieldProps['onBlur']>>[0]) => {
      setFocused(false);
      onBlur?.(event);
    },
    // The label and the text move in together, to the app's inset.
    style: {
      backgroundColor: textField.fillColor,
      paddingHorizontal: textField.paddingHorizontal - TOOLKIT_INSET,
    },
  } as const;
  if (!lines) return <TextInput {...look} {...props} />;

  const shown = Math.min(Math.max(textHeight, LINE_HEIGHT * lines.min), LINE_HEIGHT * lines.max);
  return (
    <View
      onLayout={(event) =>
        setTextWidth(event.nativeEvent.layout.width - 2 * textField.paddingHorizontal)
      }
    >
      <TextInput
        {...look}
        {...props}
        multiline
        // No padding inside the text box, which scrolls its padding too: margins keep the
        // scrolled text off the floating label and the border.
        contentStyle={{
          height: shown,
          fontSize: FONT_SIZE,
          lineHeight: LINE_HEIGHT,
          paddingTop: 0,
          paddingBottom: 0,
          marginTop: BORDER_TOP + textField.paddingVertical - LABEL_ROOM,
          marginBottom: textField.paddingVertical,
        }}
      />
      {/* The same text, unseen, at the field's width: its height is the text's own. */}
      <Text
        variant="bodyLarge"
        aria-hidden
        style={[styles.measure, { width: Math.max(0, textWidth) }]}
        onLayout={(event) => setTextHeight(event.nativeEvent.layout.height)}
      >
        {`${props.value ?? ''}\u200b`}
      </Text>
    </View>
  );
}

export const MESSAGE_LINES = { min: MIN_LINES, max: MAX_LINES };

const styles = StyleSheet.create({
  measure: {
    position: 'absolute',
    opacity: 0,
    fontSize: FONT_SIZE,
    lineHeight: LINE_HEIGHT,
    pointerEvents: 'none',
  },
});
