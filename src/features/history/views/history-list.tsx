/*
 * Draws the saved sessions as swipeable rows in one scrolling page, between a hero card and a
 * footnote. The rows share one swipe group, through which scrolling closes an open row, and a
 * deletion goes up to the caller through `onDelete`.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import type { TrainingRecord } from '../../../data/database/training-record';
import { TivaroHeroCard } from '../../../shared/widgets/layout/tivaro-hero-card';
import { TivaroScrollView } from '../../../shared/widgets/layout/tivaro-scroll-view';
import { TivaroSectionLabel } from '../../../shared/widgets/layout/tivaro-section-label';
import { SwipeGroup } from '../../../shared/widgets/swipe/swipe-group';

import { SessionRow } from './session-row';

export interface HistoryListProps {
  /**
   * Drawn in the order given, with no sorting here, so the caller must supply the latest session
   * first.
   */
  records: readonly TrainingRecord[];
  onDelete: (recordId: string) => void;
}

/** The saved sessions under the page's hero card, latest start first. */
export function HistoryList({ records, onDelete }: HistoryListProps) {
  const { colors } = useTivaroTheme();
  // The initialiser function runs on the first render alone, so the rows keep the same group for
  // as long as the list is mounted. A group made anew on each render would lose track of the row
  // that is open.
  const [group] = useState(() => new SwipeGroup());
  return (
    <TivaroScrollView testID="history.list" onScroll={() => group.closeOpen()}>
      <TivaroHeroCard
        title="History"
        subtitle="Your latest training sessions, saved automatically."
        icon="history"
      />
      <TivaroSectionLabel text="Recent sessions" />
      {records.map((record) => (
        // Keyed by the session, so an open row stays open while others come and go.
        <SessionRow key={record.recordId} record={record} group={group} onDelete={onDelete} />
      ))}
      <Text
        variant="bodySmall"
        style={[styles.footnote, { color: colors.onSurfaceVariant }]}
        testID="history.footnote"
      >
        Tivaro saves your 10 most recent sessions.
      </Text>
    </TivaroScrollView>
  );
}

const styles = StyleSheet.create({
  footnote: { textAlign: 'center', marginTop: 14 },
});
