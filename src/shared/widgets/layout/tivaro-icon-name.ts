import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** A glyph of the icon set every page draws from. */
export type TivaroIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
