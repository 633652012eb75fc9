import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';

import { AppBarTitle } from './app-bar-title';

/** The app bar of a page pushed over the shell: the back action, the page's title, its actions. */
export function PageAppBar({
  title,
  onBack,
  testID,
  actions,
}: {
  title: string;
  onBack: () => void;
  /** Prefix of the bar's test IDs: `<testID>.back`. */
  testID: string;
  /** The page's own actions, at the end of the bar. */
  actions?: ReactNode;
}) {
  const { components } = useTivaroTheme();
  const { appBar } = components;
  return (
    <Appbar.Header elevated={false} style={{ backgroundColor: appBar.backgroundColor }}>
      {/* The toolkit's own back action draws its arrow outside the app's icon settings, as an
          image without a name; this one is the same arrow, named by its button alone. */}
      <Appbar.Action
        icon="arrow-left"
        accessibilityLabel="Back"
        onPress={onBack}
        color={appBar.foregroundColor}
        testID={`${testID}.back`}
      />
      {/* The gap that the toolkit leaves after its own back action. */}
      <Appbar.Content title={<AppBarTitle title={title} />} style={styles.title} />
      {actions}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({ title: { marginLeft: 12 } });
