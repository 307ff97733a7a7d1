import { createContext, type ReactNode, useCallback, useContext, useMemo } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import type { TavikController } from '../domain/state/TavikController';
import type { TavikState } from '../domain/state/TavikState';

interface ControllerScope {
  readonly controller: TavikController;
  readonly wholeState: boolean;
}

const TavikControllerContext = createContext<ControllerScope | null>(null);

export interface TavikControllerProviderProps {
  readonly controller: TavikController;
  /**
   * Every reader re-renders on every replacement of the state, whatever it selects: the
   * behaviour before selectors, kept so a benchmark can compare the two. Never set by the app.
   */
  readonly wholeState?: boolean;
  readonly children?: ReactNode;
}

/** Makes the one controller of the app available to every screen below it. */
export function TavikControllerProvider({
  controller,
  wholeState = false,
  children,
}: TavikControllerProviderProps) {
  const scope = useMemo(() => ({ controller, wholeState }), [controller, wholeState]);
  return (
    <TavikControllerContext.Provider value={scope}>{children}</TavikControllerContext.Provider>
  );
}

function useControllerScope(): ControllerScope {
  const scope = useContext(TavikControllerContext);
  if (scope === null) {
    throw new Error(
      'useTavikState and useTavikController must be used inside a TavikControllerProvider.',
    );
  }
  return scope;
}

/** The controller, for its operations. Throws outside `TavikControllerProvider`. */
export function useTavikController(): TavikController {
  return useControllerScope().controller;
}

const wholeStateOf = (state: TavikState): TavikState => state;

/** The current state; the calling component re-renders whenever the controller replaces it. */
export function useTavikState(): TavikState;
/**
 * What `selector` picks from the state; the calling component re-renders only when a
 * replacement of the state changes the pick, as `isEqual` judges it (`Object.is` by default).
 * A selector that builds a new array or object on each call needs an `isEqual` (`shallowEqual`
 * for a flat record), or the component re-renders on every replacement.
 */
export function useTavikState<T>(
  selector: (state: TavikState) => T,
  isEqual?: (a: T, b: T) => boolean,
): T;
export function useTavikState<T>(
  selector?: (state: TavikState) => T,
  isEqual?: (a: T, b: T) => boolean,
): T | TavikState {
  const { controller, wholeState } = useControllerScope();
  const subscribe = useCallback(
    (onStoreChange: () => void) => controller.subscribe(onStoreChange),
    [controller],
  );
  const getSnapshot = useCallback(() => controller.state, [controller]);
  const pick = (selector ?? wholeStateOf) as (state: TavikState) => T | TavikState;
  const selected = useSyncExternalStoreWithSelector<TavikState, T | TavikState>(
    subscribe,
    getSnapshot,
    getSnapshot,
    wholeState ? wholeStateOf : pick,
    wholeState
      ? undefined
      : (isEqual as ((a: T | TavikState, b: T | TavikState) => boolean) | undefined),
  );
  return wholeState ? pick(selected as TavikState) : selected;
}
