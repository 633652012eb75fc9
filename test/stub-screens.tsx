import { useNavigation } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import type { AppScreens } from '../src/app/navigation/app-router';
import { DrawerMenuButton } from '../src/shared/widgets/layout/drawer-menu-button';

/** A tab page with nothing but its drawer button: `<id>.screen`, `<id>.menu`. */
function stubTab(id: string) {
  function StubTab() {
    return (
      <View testID={`${id}.screen`}>
        <DrawerMenuButton testID={`${id}.menu`} />
      </View>
    );
  }
  return StubTab;
}

/** A pushed page with nothing but its back action: `<id>.screen`, `<id>.back`. */
function stubPage(id: string) {
  function StubPage() {
    const navigation = useNavigation();
    return (
      <View testID={`${id}.screen`}>
        <Pressable testID={`${id}.back`} onPress={() => navigation.goBack()}>
          <Text>Back</Text>
        </Pressable>
      </View>
    );
  }
  return StubPage;
}

/** Stand-ins for every screen, so a test of the shell does not depend on what the screens do. */
export const STUB_SCREENS: AppScreens = {
  tabs: {
    amrap: stubTab('amrap'),
    tabata: stubTab('tabata'),
    stopwatch: stubTab('stopwatch'),
    reaction: stubTab('reaction'),
    intervals: stubTab('intervals'),
  },
  pages: {
    history: stubPage('history'),
    settings: stubPage('settings'),
    feedback: stubPage('feedback'),
    about: stubPage('about'),
  },
};
