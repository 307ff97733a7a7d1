import {
  CommonActions,
  type NavigationProp,
  type ParamListBase,
  type PartialRoute,
  type Route,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { LinkRouting } from './LinkRouting';
import { useLinkRouting } from './LinkRoutingContext';
import type { RootRouteName, RootStackParamList, RouteArgs } from './RootStackParamList';
import type { ShownPage } from './stepPages';

/** One page of a first run that starts afresh, with its parameters. */
export type FirstRunPage = {
  [Name in RootRouteName]: { readonly name: Name; readonly params?: RootStackParamList[Name] };
}[RootRouteName];

/** The moves between pages of the root stack, usable from any page, tab pages included. */
export interface RootNavigation {
  /** Opens the page on top; back returns to the current one. */
  push<Name extends RootRouteName>(...args: RouteArgs<Name>): void;
  /** Puts the page in place of the current one, which does not stay underneath. */
  replace<Name extends RootRouteName>(...args: RouteArgs<Name>): void;
  /** Removes every page and opens this one as the only page. */
  replaceAll<Name extends RootRouteName>(...args: RouteArgs<Name>): void;
  /**
   * Removes every page and opens these first-run pages, the last on top. In the browser the
   * splash stays beneath them, so Back from the first of them stays in the app.
   */
  startFirstRun(...pages: readonly FirstRunPage[]): void;
  /**
   * Ends the first run: the shell as the only page, and over it the page of a link that arrived
   * while the app started or the visitor was signed out (a tab of the shell is selected instead).
   */
  enterShell(): void;
  /** Closes the current page; does nothing on the only page, so the app is never left empty. */
  back(): void;
  /** Closes every page above the first one (the shell, once signed in). */
  backToFirst(): void;
  /** There is a page beneath the current one. */
  canGoBack(): boolean;
  /** The root page on top, with its shell tab when it is the shell. */
  shownPage(): ShownPage & { readonly tab?: string };
  /** The root page beneath the one on top, if any. */
  pageBeneath(): ShownPage | undefined;
}

/** The root stack's navigation, above any nested navigator (the shell's tabs). */
function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

type ResetRoute = PartialRoute<Route<string, object | undefined>>;

/** Root-stack moves for a navigation object of the page that makes them. */
export function rootNavigationOf(
  navigation: NavigationProp<ParamListBase>,
  links: LinkRouting,
): RootNavigation {
  // The app's own move: a history move noted before it is no longer the reason for a change.
  const dispatch = (action: Parameters<NavigationProp<ParamListBase>['dispatch']>[0]) => {
    links.takeHistoryMove();
    rootOf(navigation).dispatch(action);
  };
  const resetTo = (routes: readonly ResetRoute[]) =>
    dispatch(CommonActions.reset({ index: routes.length - 1, routes: [...routes] }));
  return {
    push: (...[name, params]) => dispatch(StackActions.push(name, params)),
    replace: (...[name, params]) => dispatch(StackActions.replace(name, params)),
    replaceAll: (...[name, params]) => resetTo([{ name, params }]),
    startFirstRun: (...pages) => {
      const root = rootOf(navigation);
      const state = root.getState();
      const floor = state.routes[0];
      if (!links.browserHistory) {
        resetTo(pages);
      } else if (floor?.name === 'Splash') {
        // Walking back to the splash and forward again keeps the browser's history in step.
        if (state.index > 0) dispatch(StackActions.popToTop());
        for (const { name, params } of pages) dispatch(StackActions.push(name, params));
      } else {
        resetTo([{ name: 'Splash' }, ...pages]);
      }
    },
    enterShell: () => {
      const held = links.takeHeldLink();
      resetTo(held === undefined ? [{ name: 'Main' }] : (held.routes as readonly ResetRoute[]));
    },
    back: () => {
      if (rootOf(navigation).canGoBack()) dispatch(StackActions.pop());
    },
    backToFirst: () => {
      if (rootOf(navigation).canGoBack()) dispatch(StackActions.popToTop());
    },
    canGoBack: () => rootOf(navigation).canGoBack(),
    shownPage: () => {
      const state = rootOf(navigation).getState();
      const top = state.routes[state.index];
      const tabs = top?.state;
      const tab = tabs?.routes[tabs.index ?? 0]?.name;
      return {
        name: (top?.name ?? 'Splash') as RootRouteName,
        ...(top?.params !== undefined && { params: top.params }),
        ...(tab !== undefined && { tab }),
      };
    },
    pageBeneath: () => {
      const state = rootOf(navigation).getState();
      const beneath = state.routes[state.index - 1];
      if (beneath === undefined) return undefined;
      return {
        name: beneath.name as RootRouteName,
        ...(beneath.params !== undefined && { params: beneath.params }),
      };
    },
  };
}

/** The root stack's moves for the calling page. */
export function useRootNavigation(): RootNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const links = useLinkRouting();
  return useMemo(() => rootNavigationOf(navigation, links), [navigation, links]);
}
