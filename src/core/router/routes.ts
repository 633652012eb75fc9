import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The pages pushed over the whole shell, by the path that opens them. */
export const PUSHED_PAGES = {
  '/history': 'history',
  '/settings': 'settings',
  '/settings/feedback': 'feedback',
  '/settings/about': 'about',
} as const;

export type PushedPath = keyof typeof PUSHED_PAGES;
export type PushedPageName = (typeof PUSHED_PAGES)[PushedPath];

/** The root stack's route of the tab shell; it carries no page name, so it is never reported. */
export const SHELL_ROUTE = 'shell';

export type BranchRouteName = 'amrap' | 'tabata' | 'stopwatch' | 'reaction';

export interface TabDestination {
  /** The tab navigator's route that holds the branch. */
  tabRoute: `${BranchRouteName}Tab`;
  /** The branch's root page, and its path. */
  route: BranchRouteName;
  label: 'AMRAP' | 'Tabata' | 'Stopwatch' | 'Reaction';
  icon: IconName;
  selectedIcon: IconName;
}

export const TAB_DESTINATIONS: readonly TabDestination[] = [
  {
    tabRoute: 'amrapTab',
    route: 'amrap',
    label: 'AMRAP',
    icon: 'timer-outline',
    selectedIcon: 'timer',
  },
  {
    tabRoute: 'tabataTab',
    route: 'tabata',
    label: 'Tabata',
    // The icon set has one weight of repeat arrows.
    icon: 'repeat',
    selectedIcon: 'repeat',
  },
  {
    tabRoute: 'stopwatchTab',
    route: 'stopwatch',
    label: 'Stopwatch',
    icon: 'timer-sand-empty',
    selectedIcon: 'timer-sand',
  },
  {
    tabRoute: 'reactionTab',
    route: 'reaction',
    label: 'Reaction',
    icon: 'lightning-bolt-outline',
    selectedIcon: 'lightning-bolt',
  },
];

export type BranchParamList = { [R in BranchRouteName]: undefined };

export type ShellParamList = {
  [T in TabDestination['tabRoute']]: NavigatorScreenParams<BranchParamList> | undefined;
};

export type RootParamList = {
  shell: NavigatorScreenParams<ShellParamList> | undefined;
} & { [P in PushedPageName]: undefined };
