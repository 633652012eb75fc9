import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** The body of a running screen: content centred when it fits, scrolling when it does not. */
export function TivaroRunningPanel({ children }: { children: ReactNode }) {
  const [visibleHeight, setVisibleHeight] = useState(0);
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
      <ScrollView
        style={styles.fill}
        testID="runningPanel"
        onLayout={(event) => setVisibleHeight(event.nativeEvent.layout.height)}
        contentContainerStyle={[
          styles.content,
          // The padding counts within the minimum height, so it is added to the content's minimum.
          { minHeight: Math.max(0, visibleHeight - 64) + VERTICAL_PADDING },
        ]}
      >
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </SafeAreaView>
  );
}

const PADDING_TOP = 24;
const PADDING_BOTTOM = 40;
const VERTICAL_PADDING = PADDING_TOP + PADDING_BOTTOM;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    paddingHorizontal: 20,
    paddingTop: PADDING_TOP,
    paddingBottom: PADDING_BOTTOM,
    justifyContent: 'center',
  },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center', alignItems: 'stretch' },
});
