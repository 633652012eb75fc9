import { useEffect } from 'react';

import { useContainer } from '../../core/registry';
import { analyticsConsentPromptProvider } from '../../shared/services/analytics-consent-prompt';

/**
 * Runs `show` right after the frame in which the consent prompt rose (turned true); the state
 * at subscription time does not count. `show` handles its own failures.
 */
export function useConsentDialogTrigger(show: () => Promise<void>): void {
  const container = useContainer();
  useEffect(() => {
    let last = container.read(analyticsConsentPromptProvider);
    let frame: number | undefined;
    const unsubscribe = container.subscribe(analyticsConsentPromptProvider, () => {
      const now = container.read(analyticsConsentPromptProvider);
      const rose = now && !last;
      last = now;
      // Never in the middle of a build: the dialog opens once the frame is drawn.
      if (rose) frame = requestAnimationFrame(() => void show());
    });
    return () => {
      unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [container, show]);
}
