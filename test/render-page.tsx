import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithProviders, type RenderWithProvidersOptions } from './render-with-providers';

const Stack = createNativeStackNavigator();

function PreviousPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useEffect(() => navigation.navigate('page'), [navigation]);
  return <Text testID="previousPage">previous page</Text>;
}

/**
 * Renders a screen as a page pushed over another one, as the router shows it, so its own
 * navigation (the back action) works. The page below has the test ID "previousPage".
 */
export async function renderPage(
  page: ComponentType,
  options: Omit<RenderWithProvidersOptions, 'navigation'> = {},
) {
  const result = await renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="previous" component={PreviousPage} />
      <Stack.Screen name="page" component={page} />
    </Stack.Navigator>,
    { ...options, navigation: true },
  );
  await act(async () => {});
  return result;
}
