import {
  CommonActions,
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { RootRouteName, RouteArgs } from './RootStackParamList';

/** The moves between pages of the root stack, usable from any page, tab pages included. */
export interface RootNavigation {
  /** Opens the page on top; back returns to the current one. */
  push<Name extends RootRouteName>(...args: RouteArgs<Name>): void;
  /** Puts the page in place of the current one, which does not stay underneath. */
  replace<Name extends RootRouteName>(...args: RouteArgs<Name>): void;
  /** Removes every page and opens this one as the only page. */
  replaceAll<Name extends RootRouteName>(...args: RouteArgs<Name>): void;
  /** Closes the current page; does nothing on the only page, so the app is never left empty. */
  back(): void;
  /** Closes every page above the first one (the shell, once signed in). */
  backToFirst(): void;
  /** There is a page beneath the current one. */
  canGoBack(): boolean;
}

/** The root stack's navigation, above any nested navigator (the shell's tabs). */
function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

/** Root-stack moves for a navigation object of the page that makes them. */
export function rootNavigationOf(navigation: NavigationProp<ParamListBase>): RootNavigation {
  return {
    push: (...[name, params]) => rootOf(navigation).dispatch(StackActions.push(name, params)),
    replace: (...[name, params]) => rootOf(navigation).dispatch(StackActions.replace(name, params)),
    replaceAll: (...[name, params]) =>
      rootOf(navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })),
    back: () => {
      const root = rootOf(navigation);
      if (root.canGoBack()) root.goBack();
    },
    backToFirst: () => {
      const root = rootOf(navigation);
      if (root.canGoBack()) root.dispatch(StackActions.popToTop());
    },
    canGoBack: () => rootOf(navigation).canGoBack(),
  };
}

/** The root stack's moves for the calling page. */
export function useRootNavigation(): RootNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => rootNavigationOf(navigation), [navigation]);
}
