import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { PUSHED_PAGES, type PushedPath } from './routes';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** Pushes a top-level page over the whole shell; pushing the page shown again adds another. */
export function pushPage(navigation: AnyNavigation, path: PushedPath): void {
  navigation.dispatch(StackActions.push(PUSHED_PAGES[path]));
}
