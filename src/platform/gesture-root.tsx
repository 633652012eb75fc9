/** The view at the root that touch gestures (sheets, swipeable rows) are recognised under. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
