/*
 * Draws the headline's two strings in a tinted box and hands the same strings to the first-screen
 * texts, from which the configuration tab makes its record of the page.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';

import { useFirstScreenText } from './first-screen-texts';
import { TrainingTint } from './training-tint';

/** The tinted headline of a configuration screen: what the training will be, in two lines. */
export function TrainingSummary({ title, detail }: { title: string; detail: string }) {
  const { colors } = useTivaroTheme();
  // Each key is the same string as the `testID` of the Text below that shows the value.
  useFirstScreenText('summary.title', title);
  useFirstScreenText('summary.detail', detail);
  return (
    <TrainingTint radius={18} baseColor={colors.surfaceContainerLow} testID="summary">
      <View style={styles.body}>
        <Text variant="titleMedium" style={styles.title} testID="summary.title">
          {title}
        </Text>
        <Text
          variant="bodyMedium"
          style={[styles.detail, { color: colors.onSurfaceVariant }]}
          testID="summary.detail"
        >
          {detail}
        </Text>
      </View>
    </TrainingTint>
  );
}

/**
 * `flex-start` keeps both lines at the left edge, each only as wide as its text.
 */
const styles = StyleSheet.create({
  body: { padding: 18, alignItems: 'flex-start' },
  title: { fontWeight: '600' },
  detail: { marginTop: 4 },
});
