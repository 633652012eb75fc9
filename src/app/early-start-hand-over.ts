import type { EarlyStart } from '../platform/early-start';
import { TRAINING_MODES, type TrainingMode } from '../shared/services/training-mode';

/** What taking up the page's start needs of the app. */
export interface HandOverSteps {
  /** The name of the route the app shows once its router is ready (a mode's page is its id). */
  shownPage(): Promise<string | undefined>;
  /** Whether a start-up question (a workout link, a kept run) is to take over the page. */
  questionPending(): Promise<boolean>;
  /** Starts the mode's run as of the tap; false when the engine will not. */
  startAsOf(mode: TrainingMode, tappedAt: number): Promise<boolean>;
  /** Removes the page's copy of the first screen at once. */
  dismissCopy(): void;
  /** Stops the page's start and forgets it. */
  drop(): void;
}

function modeNamed(name: string): TrainingMode | undefined {
  return TRAINING_MODES.find((mode) => mode.id === name)?.id;
}

/**
 * Takes up the start that the page's copy of the first screen took before the app came, on the
 * engine of that page's mode, and removes the copy, whose picture the running page replaces. A
 * start the app cannot take up (another page shown, a question to ask first, an engine that
 * refuses) is stopped and forgotten; true when it was taken up.
 */
export async function handOverEarlyStart(
  start: EarlyStart,
  steps: HandOverSteps,
): Promise<boolean> {
  const mode = modeNamed(start.mode);
  const taken =
    mode !== undefined &&
    (await steps.shownPage()) === mode &&
    !(await steps.questionPending()) &&
    (await steps.startAsOf(mode, start.tappedAt));
  if (taken) steps.dismissCopy();
  else steps.drop();
  return taken;
}
