// In a browser the root is a plain view that tells gestures below it that they have one. It is
// imported from its own file: the package's index would evaluate every gesture and component at
// start, for sheets and rows that load later.
import type { WebTwin } from './web-twin';
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export type SameExportsAsNative = WebTwin<
  typeof import('./gesture-root'),
  typeof import('./gesture-root.web')
>;
