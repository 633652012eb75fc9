import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/**
 * A glyph of the icon font as decoration: the text or the label beside it says what it means, so
 * screen readers skip it, and it adds no private-use character to the name of the button around it.
 */
export function DecorativeIcon(props: ComponentProps<typeof MaterialCommunityIcons>) {
  return <MaterialCommunityIcons {...props} aria-hidden selectable={false} />;
}

/**
 * Declares the icon font before the first screen is drawn. Otherwise each icon draws an empty text
 * at first and asks for the font as it mounts, and every icon on the screen draws again once the
 * font is declared; declared ahead, they draw their glyphs at once, shown when the file arrives.
 */
export function declareIconFont(): void {
  // A font that cannot be fetched leaves the glyphs blank, as it did when each icon asked for it.
  MaterialCommunityIcons.loadFont().catch(() => undefined);
}
