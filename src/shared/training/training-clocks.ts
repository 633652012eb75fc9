import { Duration } from '../../core/utils/duration';

import { Stopwatch, type Clock } from './stopwatch';

/**
 * The two stopwatches of an engine that times its training apart from the get-ready phase: one
 * for the current phase, one for the training itself, pauses excluded.
 */
export class TrainingClocks {
  readonly phase: Stopwatch;
  readonly training: Stopwatch;

  constructor(clock?: Clock) {
    this.phase = new Stopwatch(clock);
    this.training = new Stopwatch(clock);
  }

  /** The training time handed to the finish pipeline. */
  get trainingTime(): Duration {
    return this.training.elapsed;
  }

  /** Times the training from zero, or from `from` when it began that long ago. */
  beginTraining(from = Duration.ZERO): void {
    this.training.reset(from);
    this.training.start();
  }

  stop(): void {
    this.phase.stop();
    this.training.stop();
  }

  /** Stopped and back to zero, for the next run. */
  clear(): void {
    this.stop();
    this.phase.reset();
    this.training.reset();
  }
}
