import { createContext, type ReactNode, useContext } from 'react';

import type { ClipboardFacility } from './ClipboardFacility';
import { expoClipboardFacility } from './ExpoClipboardFacility';

const ClipboardFacilityContext = createContext<ClipboardFacility | null>(null);

export interface ClipboardFacilityProviderProps {
  readonly facility: ClipboardFacility;
  readonly children?: ReactNode;
}

/** Replaces the platform's clipboard below it (tests pass a fake). */
export function ClipboardFacilityProvider({ facility, children }: ClipboardFacilityProviderProps) {
  return (
    <ClipboardFacilityContext.Provider value={facility}>
      {children}
    </ClipboardFacilityContext.Provider>
  );
}

/** The clipboard in force: the provider's, else the platform's own. */
export function useClipboardFacility(): ClipboardFacility {
  return useContext(ClipboardFacilityContext) ?? expoClipboardFacility;
}
