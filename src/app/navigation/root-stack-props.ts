import type { ComponentType, JSXElementConstructor, ReactNode } from 'react';

import type { PushedPageName, RootParamList } from './routes';

/** What the root navigator shows: the tab shell, and each page that can be pushed over it. */
export interface RootStackProps {
  shell: () => ReactNode;
  pages: Record<PushedPageName, ComponentType>;
}

/** How a pushed page enters and leaves. */
export interface PageOptions {
  animation: 'slide_from_right';
  gestureEnabled: boolean;
}

type RootScreenProps = { name: keyof RootParamList; options?: PageOptions } & (
  { component: ComponentType; children?: never } | { children: () => ReactNode; component?: never }
);

/** The part of a stack navigator the root stack uses: both the phone's and the browser's fit it. */
export interface RootStackNavigator {
  // A constructor rather than a ComponentType, whose props must match exactly: a navigator takes
  // many more props than these.
  Navigator: JSXElementConstructor<{
    initialRouteName: keyof RootParamList;
    screenOptions: { headerShown: false };
    children: ReactNode;
  }>;
  Screen: (props: RootScreenProps) => null;
}
