import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AsyncValue } from '../../../core/registry';
import { useTivaroTheme } from '../../../core/theme/use-tivaro-theme';
import type { TrainingRecord } from '../../../data/database/training-record';
import type { HistoryExportReceipt } from '../../../data/repositories/share-history-export';
import { undoAction, useFloatingSnackBar } from '../../../shared/widgets/layout/floating-snack-bar';
import { PageAppBar } from '../../../shared/widgets/layout/page-app-bar';

import { ClearHistoryDialog } from './clear-history-dialog';
import { errorText } from './error-text';
import { HistoryBarActions } from './history-bar-actions';
import { HistoryBody } from './history-body';

export interface HistoryPageProps {
  /** The watched list of the latest sessions. */
  history: AsyncValue<readonly TrainingRecord[]>;
  /** Subscribes to the list anew after a load error. */
  onRetry: () => void;
  onBack: () => void;
  deleteSession: (recordId: string) => Promise<void>;
  /** Puts a deleted session back (the "Undo" of a deletion); false when ten newer are kept. */
  restoreSession: (record: TrainingRecord) => Promise<boolean>;
  clearHistory: () => Promise<void>;
  /** Resolves once the share sheet is done, with the file's name and where it went. */
  exportHistory: () => Promise<HistoryExportReceipt>;
}

const NOT_RESTORED = 'Not restored: Tivaro keeps your 10 most recent sessions.';

/**
 * The saved sessions, with delete, clear and export. A session goes from the page when the watched
 * list arrives without it, not when the deletion is asked for.
 */
export function HistoryPage(props: HistoryPageProps) {
  const { history, onRetry, onBack, deleteSession, restoreSession, clearHistory, exportHistory } =
    props;
  const { colors } = useTivaroTheme();
  const { show, snackBar } = useFloatingSnackBar('history.snackBar');
  const [confirmingClear, setConfirmingClear] = useState(false);
  // A load error or a reload does not take the actions away from sessions already shown.
  const [lastList, setLastList] = useState<readonly TrainingRecord[]>([]);
  if (history.status === 'data' && history.value !== lastList) setLastList(history.value);
  const currentList = history.status === 'data' ? history.value : lastList;
  const hasSessions = currentList.length > 0;

  // The snack bar itself stays silent once the page has closed.
  const _showError = (prefix: string, error: unknown) => show(prefix + errorText(error));

  const _restore = async (record: TrainingRecord) => {
    try {
      if (!(await restoreSession(record))) show(NOT_RESTORED);
    } catch (error) {
      _showError('Could not restore session: ', error);
    }
  };

  // An hour of training should not be one slip away: the deletion can be taken back.
  const _delete = async (recordId: string) => {
    const record = currentList.find((shown) => shown.recordId === recordId);
    try {
      await deleteSession(recordId);
    } catch (error) {
      _showError('Could not delete session: ', error);
      return;
    }
    if (record)
      show(
        'Session deleted.',
        undoAction(() => void _restore(record)),
      );
  };

  const _answerClear = async (clear: boolean) => {
    setConfirmingClear(false);
    if (!clear) return;
    try {
      await clearHistory();
    } catch (error) {
      _showError('Could not clear history: ', error);
    }
  };

  const _export = async () => {
    try {
      const { fileName, outcome } = await exportHistory();
      // A share sheet confirms by itself; a download in the browser would pass unnoticed.
      if (outcome === 'downloaded') show(`Downloaded ${fileName}`);
    } catch (error) {
      _showError('Could not export history: ', error);
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="history.screen">
      <PageAppBar
        title="History"
        onBack={onBack}
        testID="history"
        actions={
          <HistoryBarActions
            enabled={hasSessions}
            onExport={() => void _export()}
            onClear={() => setConfirmingClear(true)}
          />
        }
      />
      <HistoryBody history={history} onRetry={onRetry} onDelete={(id) => void _delete(id)} />
      <ClearHistoryDialog
        visible={confirmingClear}
        onAnswer={(clear) => void _answerClear(clear)}
      />
      {snackBar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
