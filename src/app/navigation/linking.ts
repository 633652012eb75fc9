import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { PUSHED_PAGES, SHELL_ROUTE, TAB_DESTINATIONS, type RootParamList } from './routes';

const INITIAL_PATH = '/amrap';

const shellScreens = Object.fromEntries(
  TAB_DESTINATIONS.map(({ tabRoute, route }) => [tabRoute, { screens: { [route]: route } }]),
);

const pageScreens = Object.fromEntries(
  Object.entries(PUSHED_PAGES).map(([path, name]) => [name, path.slice(1)]),
);

/**
 * The app's locations: web URLs and deep links. Every pushed page sits over the shell, so going
 * back from a page opened by its URL lands on the tabs; a path the app does not know opens AMRAP.
 */
export const appLinking: LinkingOptions<RootParamList> = {
  prefixes: ['tivaro://'],
  config: {
    initialRouteName: SHELL_ROUTE,
    screens: {
      [SHELL_ROUTE]: { path: '', screens: shellScreens },
      ...pageScreens,
    },
  },
  getStateFromPath(path, options) {
    const trimmed = path.replace(/^\/+/, '').split(/[?#]/)[0];
    const target = trimmed === '' ? INITIAL_PATH : path;
    return getStateFromPath(target, options) ?? getStateFromPath(INITIAL_PATH, options);
  },
};
