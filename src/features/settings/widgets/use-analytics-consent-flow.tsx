import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { useContainer } from '../../../core/registry';

import { AnalyticsConsentDialog } from './analytics-consent-dialog';
import { AnalyticsConsentFlow } from './analytics-consent-flow';

export interface AnalyticsConsentFlowHandle {
  /** Render it once, inside the theme provider, above the pages. */
  readonly consentDialog: ReactElement;
  /** Shows the dialog unless it is already open, and stores the answer through the settings. */
  readonly showAnalyticsConsentDialog: () => Promise<void>;
}

/** The consent dialog of one screen (the shell), with the flow that stores its answer. */
export function useAnalyticsConsentFlow(): AnalyticsConsentFlowHandle {
  const container = useContainer();
  const [visible, setVisible] = useState(false);
  const pendingAnswer = useRef<((answer: boolean | undefined) => void) | undefined>(undefined);
  const onScreen = useRef(true);

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
      pendingAnswer.current?.(undefined);
      pendingAnswer.current = undefined;
    };
  }, []);

  // Made at the first call and kept: it holds whether the dialog is open.
  const flow = useRef<AnalyticsConsentFlow | undefined>(undefined);
  const showAnalyticsConsentDialog = useCallback(() => {
    flow.current ??= new AnalyticsConsentFlow(container, {
      isOnScreen: () => onScreen.current,
      showAnalyticsConsentDialog: () =>
        new Promise<boolean | undefined>((resolve) => {
          pendingAnswer.current = resolve;
          setVisible(true);
        }),
    });
    return flow.current.showAnalyticsConsentDialog();
  }, [container]);

  const onAnswer = useCallback((share: boolean) => {
    setVisible(false);
    pendingAnswer.current?.(share);
    pendingAnswer.current = undefined;
  }, []);

  return {
    consentDialog: <AnalyticsConsentDialog visible={visible} onAnswer={onAnswer} />,
    showAnalyticsConsentDialog,
  };
}
