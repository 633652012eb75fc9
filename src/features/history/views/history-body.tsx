/*
 * Chooses what fills the History page below its title bar from the state of the watched list. It
 * keeps no state of its own: retry and delete requests go straight up to the page through the
 * callbacks, and the next value of `history` decides what is drawn then.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { AsyncValue } from '../../../core/registry';
import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import type { TrainingRecord } from '../../../data/database/training-record';
import { TivaroButton } from '../../../shared/widgets/layout/tivaro-button';

import { errorText } from './error-text';
import { HistoryList } from './history-list';

/**
 * Shown for a list that loaded and is empty, which is different from one that is still loading or
 * has failed. The icon is hidden from screen readers because the heading already says the same.
 */
function EmptyState() {
  const { colors } = useTivaroTheme();
  const muted = { color: colors.onSurfaceVariant };
  return (
    <View style={styles.centred} testID="history.empty">
      <MaterialIcons
        name="history-toggle-off"
        size={48}
        color={colors.onSurfaceVariant}
        aria-hidden
      />
      <Text variant="titleMedium" style={styles.heading}>
        No sessions yet
      </Text>
      <Text variant="bodyMedium" style={[styles.text, muted]}>
        Train for at least 10 seconds to save a session. Tivaro keeps your 10 most recent sessions.
      </Text>
    </View>
  );
}

/**
 * Takes `unknown` because anything can be thrown in JavaScript; `errorText` makes a readable line
 * from an Error and from any other value.
 */
function ErrorState({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <View style={styles.centred} testID="history.error">
      <Text variant="titleMedium">Could not load history</Text>
      <Text variant="bodySmall" style={styles.text} testID="history.error.text">
        {errorText(error)}
      </Text>
      <TivaroButton
        mode="outlined"
        onPress={onRetry}
        testID="history.error.retry"
        style={styles.retry}
      >
        Try again
      </TivaroButton>
    </View>
  );
}

export interface HistoryBodyProps {
  history: AsyncValue<readonly TrainingRecord[]>;
  onRetry: () => void;
  /**
   * Receives the record's id, not the record. The row stays until `history` arrives without it.
   */
  onDelete: (recordId: string) => void;
}

/** What the page shows for the watched list: loading, its error, nothing saved yet, or the list. */
export function HistoryBody({ history, onRetry, onDelete }: HistoryBodyProps) {
  // There is no return after the switch, so a status added to `AsyncValue` needs its own case
  // here. Checking the status first is also what lets TypeScript allow `error` and `value` in
  // their branches.
  switch (history.status) {
    case 'loading':
      return (
        <View style={styles.centred}>
          <ActivityIndicator testID="history.loading" accessibilityLabel="Loading history" />
        </View>
      );
    case 'error':
      return <ErrorState error={history.error} onRetry={onRetry} />;
    case 'data':
      // An empty array is truthy, so the length has to be compared.
      return history.value.length === 0 ? (
        <EmptyState />
      ) : (
        <HistoryList records={history.value} onDelete={onDelete} />
      );
  }
}

/**
 * `centred` fills the free height, which puts the spinner, the error and the empty text in the
 * middle of the page.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  heading: { marginTop: 16 },
  text: { marginTop: 8, textAlign: 'center' },
  retry: { marginTop: 20 },
});
