import { IconButton } from 'react-native-paper';

import { rootScaffoldKey } from '../../../core/utils/root-scaffold-key';

/** The app-bar button of the tab pages that opens the shell's drawer. */
export function DrawerMenuButton({ testID = 'drawerMenuButton' }: { testID?: string }) {
  return (
    <IconButton
      icon="menu"
      accessibilityLabel="Open menu"
      testID={testID}
      onPress={() => rootScaffoldKey.current?.openDrawer()}
    />
  );
}
