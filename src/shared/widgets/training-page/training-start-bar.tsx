import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BouncingFab } from './bouncing-fab';

/** The foot of a configuration screen: the start button, centred above the bottom inset. */
export function TrainingStartBar({ onStart, testID }: { onStart: () => void; testID?: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { marginBottom: insets.bottom }]}>
      <BouncingFab onPressed={onStart} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', paddingVertical: 10 },
});
