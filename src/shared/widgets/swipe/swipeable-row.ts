import type { SwipeableProps } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { lazyComponent } from '../../../core/utils/lazy-component';
import type { SteadyContentProps } from '../sheets/steady-content';

export type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

/** A row that a swipe slides aside to uncover its actions; its code comes with the sheets'. */
export const SwipeableRow = lazyComponent<SwipeableProps>(() =>
  import('../sheets/gesture-kit').then((module) => module.SwipeableRow),
);

/** The content of a swiped card, which stays in place as the card slides; fetched with it. */
export const SteadyContent = lazyComponent<SteadyContentProps>(() =>
  import('../sheets/gesture-kit').then((module) => module.SteadyContent),
);
