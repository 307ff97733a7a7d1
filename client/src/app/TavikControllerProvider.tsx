import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useSyncExternalStore,
} from 'react';

import type { TavikController } from '../domain/state/TavikController';
import type { TavikState } from '../domain/state/TavikState';

const TavikControllerContext = createContext<TavikController | null>(null);

export interface TavikControllerProviderProps {
  readonly controller: TavikController;
  readonly children?: ReactNode;
}

/** Makes the one controller of the app available to every screen below it. */
export function TavikControllerProvider({ controller, children }: TavikControllerProviderProps) {
  return (
    <TavikControllerContext.Provider value={controller}>{children}</TavikControllerContext.Provider>
  );
}

/** The controller, for its operations. Throws outside `TavikControllerProvider`. */
export function useTavikController(): TavikController {
  const controller = useContext(TavikControllerContext);
  if (controller === null) {
    throw new Error(
      'useTavikState and useTavikController must be used inside a TavikControllerProvider.',
    );
  }
  return controller;
}

/** The current state; the calling component re-renders whenever the controller replaces it. */
export function useTavikState(): TavikState {
  const controller = useTavikController();
  const subscribe = useCallback(
    (onStoreChange: () => void) => controller.subscribe(onStoreChange),
    [controller],
  );
  const getSnapshot = useCallback(() => controller.state, [controller]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
