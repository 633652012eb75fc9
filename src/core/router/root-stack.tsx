import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackProps } from './root-stack-props';
import { PUSHED_PAGES, SHELL_ROUTE, type RootParamList } from './routes';

const Stack = createNativeStackNavigator<RootParamList>();

/** Pages slide in from the right and close with the back action or an edge swipe. */
const PAGE_OPTIONS = { animation: 'slide_from_right', gestureEnabled: true } as const;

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
