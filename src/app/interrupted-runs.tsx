import { useCallback, useEffect, useState } from 'react';

import { useContainer, useWatch, type ServiceContainer } from '../core/registry';
import { guardLeaving } from '../platform/leave-guard';
import { analyticsConsentPromptProvider } from '../shared/services/analytics-consent-prompt';
import { keyValueStoreProvider } from '../shared/services/key-value-store-provider';
import type { InterruptedChoice, InterruptedRun } from '../shared/training/interrupted-run';
import { readRunSnapshots } from '../shared/training/run-journal';

import { InterruptedRunDialog } from './interrupted-run-dialog';
import type { AppRouter } from './navigation/app-router';
import { showModeTab } from './show-mode-tab';
import { runRecoveryOf } from './wiring/mode-engines';
import { runUnderwayProvider } from './wiring/run-underway-provider';

/** The runs the last session of the app left unfinished, newest first. */
async function findInterruptedRuns(container: ServiceContainer): Promise<InterruptedRun[]> {
  const now = new Date();
  try {
    const snapshots = await readRunSnapshots(await container.read(keyValueStoreProvider));
    return snapshots.flatMap((snapshot) => {
      const run = container.read(runRecoveryOf(snapshot.mode)).interruptedRun(snapshot, now);
      return run ? [run] : [];
    });
  } catch {
    // A store that cannot be read keeps its records for the next start.
    return [];
  }
}

/** The browser asks before a page with a run under way (running or paused) is left. */
function useLeaveGuard(): void {
  const underway = useWatch(runUnderwayProvider);
  useEffect(() => guardLeaving(underway), [underway]);
}

export interface InterruptedRunsProps {
  readonly router: AppRouter;
  /** Told true while the runs are looked for or some are still to be asked about. */
  readonly onAsking?: (asking: boolean) => void;
}

/**
 * At start-up, asks about each run the app found interrupted, on that mode's page, one at a time
 * and never over the consent question.
 */
export function InterruptedRuns({ router, onAsking }: InterruptedRunsProps) {
  const container = useContainer();
  const [pending, setPending] = useState<readonly InterruptedRun[] | null>(null);
  const consentAsked = useWatch(analyticsConsentPromptProvider);
  useLeaveGuard();

  useEffect(() => {
    let shown = true;
    void findInterruptedRuns(container).then((runs) => {
      if (shown) setPending(runs);
    });
    return () => {
      shown = false;
    };
  }, [container]);

  const asking = pending === null || pending.length > 0;
  useEffect(() => onAsking?.(asking), [onAsking, asking]);

  const run = consentAsked ? undefined : pending?.[0];
  const mode = run?.snapshot.mode;
  useEffect(() => {
    if (mode) showModeTab(router, mode);
  }, [router, mode]);

  const onAnswer = useCallback(
    (choice: InterruptedChoice) => {
      if (!run) return;
      setPending((runs) => runs?.slice(1) ?? null);
      const engine = container.read(runRecoveryOf(run.snapshot.mode));
      // The wall clock went on while the dialog stood open: the answer counts from now.
      const now = engine.interruptedRun(run.snapshot, new Date()) ?? run;
      if (choice === 'resume') engine.resumeInterrupted(now);
      else if (choice === 'save') engine.saveInterrupted(now);
      else engine.discardInterrupted();
    },
    [container, run],
  );

  return <InterruptedRunDialog run={run} onAnswer={onAnswer} />;
}
