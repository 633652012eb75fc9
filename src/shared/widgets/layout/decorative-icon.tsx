import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/**
 * A glyph of the icon font as decoration: the text or the label beside it says what it means, so
 * screen readers skip it, and it adds no private-use character to the name of the button around it.
 */
export function DecorativeIcon(props: ComponentProps<typeof MaterialCommunityIcons>) {
  return <MaterialCommunityIcons {...props} aria-hidden selectable={false} />;
}
