import { useNavigation } from '@react-navigation/native';

import { ScreenPlaceholder } from '../../../shared/widgets/screen-placeholder';

/** The History page; its screen is still being built. */
export function HistoryScreen() {
  const navigation = useNavigation();
  return <ScreenPlaceholder title="History" id="history" onBack={() => navigation.goBack()} />;
}
