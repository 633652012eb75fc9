import { createStackNavigator } from '@react-navigation/stack';

import type { WebTwin } from '../../platform/web-twin';

import type { PageOptions, RootStackNavigator } from './root-stack-props';
import type { RootParamList } from './routes';

// The native stack shows pages in place in the browser; this stack draws the same slide itself.
export const ROOT_STACK_NAVIGATOR: RootStackNavigator = createStackNavigator<RootParamList>();

/**
 * Pages slide in from the right and back out on the back action. No edge swipe: in the browser
 * that edge belongs to its own back gesture, which goes back all the same.
 */
export const PAGE_OPTIONS: PageOptions = { animation: 'slide_from_right', gestureEnabled: false };

export type SameExportsAsNative = WebTwin<
  typeof import('./root-stack-navigator'),
  typeof import('./root-stack-navigator.web')
>;
