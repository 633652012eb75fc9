import { PAGE_OPTIONS, ROOT_STACK_NAVIGATOR as Stack } from './root-stack-navigator';
import type { RootStackProps } from './root-stack-props';
import { PUSHED_PAGES, SHELL_ROUTE } from './routes';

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
