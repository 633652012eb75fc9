import type { NavigatorScreenParams } from '@react-navigation/native';

import {
  TRAINING_MODES,
  type TrainingMode,
  type TrainingModeInfo,
} from '../../shared/services/training-mode';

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

export type BranchRouteName = TrainingMode;

/** A tab of the navigation bar: one training mode, in a branch of its own. */
export interface TabDestination {
  /** The tab navigator's route that holds the branch. */
  tabRoute: `${BranchRouteName}Tab`;
  /** The branch's root page, and its path. */
  route: BranchRouteName;
  label: TrainingModeInfo['label'];
  icon: TrainingModeInfo['tabIcon'];
  selectedIcon: TrainingModeInfo['selectedTabIcon'];
}

export const TAB_DESTINATIONS: readonly TabDestination[] = TRAINING_MODES.map((mode) => ({
  tabRoute: `${mode.id}Tab`,
  route: mode.id,
  label: mode.label,
  icon: mode.tabIcon,
  selectedIcon: mode.selectedTabIcon,
}));

export type BranchParamList = { [R in BranchRouteName]: undefined };

export type ShellParamList = {
  [T in TabDestination['tabRoute']]: NavigatorScreenParams<BranchParamList> | undefined;
};

export type RootParamList = {
  shell: NavigatorScreenParams<ShellParamList> | undefined;
} & { [P in PushedPageName]: undefined };
