/*
 * Hands the reader of the saved session down the React tree: the provider publishes the source it
 * is given, and the hook returns it below.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { LocalSessionStore } from '../domain/state/collaborators';

/** What a page may read of the device store directly: the saved session. */
export type LocalSessionSource = Pick<LocalSessionStore, 'loadSession'>;

/**
 * Null stands for a missing provider, so the hook can tell that case from a real source.
 */
const LocalSessionContext = createContext<LocalSessionSource | null>(null);

export function LocalSessionProvider({
  source,
  children,
}: {
  readonly source: LocalSessionSource;
  readonly children?: ReactNode;
}) {
  return <LocalSessionContext.Provider value={source}>{children}</LocalSessionContext.Provider>;
}

/** Throws outside `LocalSessionProvider`. */
export function useLocalSessionSource(): LocalSessionSource {
  const source = useContext(LocalSessionContext);
  if (source === null) {
    throw new Error('useLocalSessionSource must be used inside a LocalSessionProvider.');
  }
  return source;
}
