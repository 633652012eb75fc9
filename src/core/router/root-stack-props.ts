import type { ComponentType, ReactNode } from 'react';

import type { PushedPageName } from './routes';

/** What the root navigator shows: the tab shell, and each page that can be pushed over it. */
export interface RootStackProps {
  shell: () => ReactNode;
  pages: Record<PushedPageName, ComponentType>;
}
