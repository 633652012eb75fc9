import type { SwipeableProps } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { lazyComponent } from '../../core/utils/lazy-component';

export type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

/** A row that a swipe slides aside to uncover its actions; its code comes with the sheets'. */
export const SwipeableRow = lazyComponent<SwipeableProps>(() =>
  import('./gesture-kit').then((module) => module.SwipeableRow),
);
