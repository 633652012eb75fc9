import type { ViewStyle } from 'react-native';

import type { WebTwin } from '../../../../platform/web-twin';

/**
 * A browser scrolls the page on a touch unless told not to: the grip drags the row instead.
 * react-native-web passes `touch-action` on to the page; React Native's style types do not know it.
 */
export const GRIP_TOUCH = { touchAction: 'none' } as unknown as ViewStyle;

export type SameExportsAsNative = WebTwin<
  typeof import('./drag-handle-touch'),
  typeof import('./drag-handle-touch.web')
>;
