/*
 * Connects the History page to the registry. The watched session list goes down to the page, and
 * the page's actions come back as calls on the repository, except for a retry, which invalidates
 * the list's provider so that it loads again.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { useContainer, useWatch } from '../../../core/registry';
import type { TrainingRecord } from '../../../data/database/training-record';
import { shareHistoryExport } from '../../../data/repositories/share-history-export';
import { shareTextFile } from '../../../platform/share-file';
import type { SharedTextFile, ShareOutcome } from '../../../platform/shared-text-file';
import {
  historyRepositoryProvider,
  trainingHistoryProvider,
} from '../../../shared/services/history-providers';

import { HistoryPage } from './history-page';

/** The History page over the registry's watched list and repository; exports go to `shareFile`. */
export function HistoryScreen({
  shareFile = shareTextFile,
}: {
  shareFile?: (file: SharedTextFile) => Promise<ShareOutcome>;
}) {
  const navigation = useNavigation();
  const container = useContainer();
  const history = useWatch(trainingHistoryProvider);
  // The callbacks stay the same objects between renders until the container or `shareFile`
  // changes, so a `shareFile` written inline renews them on each render.
  const actions = useMemo(() => {
    // Read anew for each action, so it uses whichever repository the container holds at that
    // moment.
    const repository = () => container.read(historyRepositoryProvider);
    return {
      onRetry: () => container.invalidate(trainingHistoryProvider),
      deleteSession: (recordId: string) => repository().delete(recordId),
      restoreSession: (record: TrainingRecord) => repository().restore(record),
      clearHistory: () => repository().deleteAll(),
      exportHistory: () => shareHistoryExport(repository(), shareFile),
    };
  }, [container, shareFile]);
  return <HistoryPage history={history} onBack={() => navigation.goBack()} {...actions} />;
}
