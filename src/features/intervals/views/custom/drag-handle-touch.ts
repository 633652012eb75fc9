import type { ViewStyle } from 'react-native';

/** On a phone the responder system already keeps a grip's touch from scrolling the list. */
export const GRIP_TOUCH: ViewStyle = {};
