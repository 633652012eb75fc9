import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { PageOptions, RootStackNavigator } from './root-stack-props';
import type { RootParamList } from './routes';

export const ROOT_STACK_NAVIGATOR: RootStackNavigator = createNativeStackNavigator<RootParamList>();

/** Pages slide in from the right and close with the back action or an edge swipe. */
export const PAGE_OPTIONS: PageOptions = { animation: 'slide_from_right', gestureEnabled: true };
