import { createStackNavigator } from '@react-navigation/stack';

import type { WebTwin } from '../../platform/web-twin';

import type { RootStackProps } from './root-stack-props';
import { PUSHED_PAGES, SHELL_ROUTE, type RootParamList } from './routes';

// The native stack shows pages in place in the browser; this stack draws the same slide itself.
const Stack = createStackNavigator<RootParamList>();

/**
 * Pages slide in from the right and back out on the back action. No edge swipe: in the browser
 * that edge belongs to its own back gesture, which goes back all the same.
 */
const PAGE_OPTIONS = { animation: 'slide_from_right', gestureEnabled: false } as const;

/** The shell, and the pages pushed over it. */
export function RootStack({ shell, pages }: RootStackProps) {
  return (
    <Stack.Navigator initialRouteName={SHELL_ROUTE} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={SHELL_ROUTE}>{shell}</Stack.Screen>
      {Object.values(PUSHED_PAGES).map((name) => (
        <Stack.Screen key={name} name={name} component={pages[name]} options={PAGE_OPTIONS} />
      ))}
    </Stack.Navigator>
  );
}

export type SameExportsAsNative = WebTwin<
  typeof import('./root-stack'),
  typeof import('./root-stack.web')
>;
