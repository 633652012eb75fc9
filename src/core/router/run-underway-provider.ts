import { provider } from '../registry';

import { ENGINES_IN_TAB_ORDER } from './mode-engines';

/** True while any engine has a run under way, running or paused (neither idle nor done). */
export const runUnderwayProvider = provider<boolean>('runUnderway', (ref) =>
  ENGINES_IN_TAB_ORDER.some((engine) => {
    const { phase } = ref.watch(engine);
    return phase !== 'idle' && phase !== 'done';
  }),
);
