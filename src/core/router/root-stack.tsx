import { StyleSheet, View } from 'react-native';

import { PAGE_OPTIONS, ROOT_STACK_NAVIGATOR as Stack } from './root-stack-navigator';
import type { RootStackProps } from './root-stack-props';
import { PUSHED_PAGES, SHELL_ROUTE } from './routes';

/** The shell, and the pages pushed over it. */
export function RootStack({ shell, pages }: RootStackProps) {
  return (
    <View style={styles.clip}>
      <Stack.Navigator initialRouteName={SHELL_ROUTE} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={SHELL_ROUTE}>{shell}</Stack.Screen>
        {Object.values(PUSHED_PAGES).map((name) => (
          <Stack.Screen key={name} name={name} component={pages[name]} options={PAGE_OPTIONS} />
        ))}
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  // A page sliding in starts a screen's width to the right. Unclipped, it makes the document
  // twice as wide, and a phone's browser then widens its layout viewport, and the app with it.
  clip: { flex: 1, overflow: 'hidden' },
});
