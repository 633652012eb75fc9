import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { BranchParamList, BranchRouteName } from './routes';

const BranchStack = createNativeStackNavigator<BranchParamList>();

/** One tab's own navigator: its root page carries the route's name, for the observers. */
export function BranchNavigator({
  route,
  screen,
}: {
  route: BranchRouteName;
  screen: ComponentType;
}) {
  return (
    <BranchStack.Navigator screenOptions={{ headerShown: false }}>
      <BranchStack.Screen name={route} component={screen} />
    </BranchStack.Navigator>
  );
}
