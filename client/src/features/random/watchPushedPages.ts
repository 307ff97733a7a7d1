import type { NavigationProp, NavigationState, ParamListBase } from '@react-navigation/native';

import type { RootRouteName } from '../../app/navigation';

/** How far the pages opened by one push have gone. Each promise resolves false when stopped. */
export interface PushedPagesWatch {
  /** The pushed page itself is gone (replaced by the next page of its kind, or closed). */
  readonly firstPageGone: Promise<boolean>;
  /** No page of that kind opened since the push is left in the stack. */
  readonly allGone: Promise<boolean>;
  /** Stops watching; promises still open resolve false. */
  readonly stop: () => void;
}

function rootOf(navigation: NavigationProp<ParamListBase>): NavigationProp<ParamListBase> {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

/**
 * Runs `push` and follows the root stack's pages named `name` that it opens: a page that
 * replaces itself by another of its kind keeps the pass going until the last one closes.
 */
export function watchPushedPages(
  navigation: NavigationProp<ParamListBase>,
  name: RootRouteName,
  push: () => void,
): PushedPagesWatch {
  const root = rootOf(navigation);
  const keysBefore = new Set(root.getState()?.routes.map((route) => route.key) ?? []);
  let firstKey: string | undefined;
  let settleFirst: (done: boolean) => void = () => undefined;
  let settleAll: (done: boolean) => void = () => undefined;
  const firstPageGone = new Promise<boolean>((resolve) => (settleFirst = resolve));
  const allGone = new Promise<boolean>((resolve) => (settleAll = resolve));

  const check = (state: NavigationState | undefined) => {
    if (!state) return;
    const opened = state.routes.filter(
      (route) => route.name === name && !keysBefore.has(route.key),
    );
    if (firstKey === undefined) {
      firstKey = opened[0]?.key;
      return;
    }
    if (!opened.some((route) => route.key === firstKey)) settleFirst(true);
    if (opened.length === 0) {
      settleAll(true);
      stop();
    }
  };

  const unsubscribe = root.addListener('state', (event) => check(event.data.state));
  const stop = () => {
    unsubscribe();
    settleFirst(false);
    settleAll(false);
  };

  push();
  check(root.getState());
  return { firstPageGone, allGone, stop };
}
