import { provider, streamProvider } from '../../core/registry';
import { HistoryRepository } from '../../data/repositories/history-repository';

export const historyRepositoryProvider = provider(
  'historyRepository',
  () => new HistoryRepository(),
);

/** The ten latest sessions, latest start first; re-creating the entry subscribes anew. */
export const trainingHistoryProvider = streamProvider('trainingHistory', (ref) =>
  ref.watch(historyRepositoryProvider).watchRecent(),
);
