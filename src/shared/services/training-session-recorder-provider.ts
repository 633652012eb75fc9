import { provider } from '../../core/registry';

import { DatabaseTrainingSessionRecorder } from './database-training-session-recorder';
import { historyRepositoryProvider } from './history-providers';
import type { TrainingSessionRecorder } from './training-session-recorder';

/** The process's one recorder; its open sessions live only in memory. */
export const trainingSessionRecorderProvider = provider<TrainingSessionRecorder>(
  'trainingSessionRecorder',
  (ref) => new DatabaseTrainingSessionRecorder(ref.read(historyRepositoryProvider)),
);
