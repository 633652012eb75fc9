import { Appbar } from 'react-native-paper';

import { useTivaroTheme } from '../../core/theme/use-tivaro-theme';

/** The app bar of a page pushed over the shell: the back action and the page's title. */
export function PageAppBar({
  title,
  onBack,
  testID,
}: {
  title: string;
  onBack: () => void;
  /** Prefix of the bar's test IDs: `<testID>.back`. */
  testID: string;
}) {
  const { components } = useTivaroTheme();
  const { appBar } = components;
  return (
    <Appbar.Header elevated={false} style={{ backgroundColor: appBar.backgroundColor }}>
      <Appbar.BackAction
        onPress={onBack}
        color={appBar.foregroundColor}
        testID={`${testID}.back`}
      />
      <Appbar.Content title={title} titleStyle={appBar.titleStyle} />
    </Appbar.Header>
  );
}
