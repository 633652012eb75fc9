import { createContext, type ReactNode } from 'react';

/**
 * What goes at the end of a configuration page's title bar. The app provides it per tab, so that
 * a mode's page shows another feature's action without knowing that feature.
 */
export const ConfigBarActions = createContext<ReactNode>(null);
