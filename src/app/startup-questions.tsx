import { useState } from 'react';

import { EarlyStartHandOvers } from './early-start-hand-overs';
import { InterruptedRuns } from './interrupted-runs';
import type { AppRouter } from './navigation/app-router';
import { WorkoutLinks } from './workout-links';

/** The questions the app may ask as it starts, one dialog at a time: interrupted runs first. */
export function StartupQuestions({ router }: { router: AppRouter }) {
  const [askingAboutRuns, setAskingAboutRuns] = useState(true);
  return (
    <>
      <InterruptedRuns router={router} onAsking={setAskingAboutRuns} />
      <EarlyStartHandOvers router={router} />
      <WorkoutLinks router={router} held={askingAboutRuns} />
    </>
  );
}
