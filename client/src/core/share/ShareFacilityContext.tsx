import { createContext, type ReactNode, useContext } from 'react';

import { createShareFacility } from './PlatformShare';
import type { ShareFacility } from './ShareFacility';

const ShareFacilityContext = createContext<ShareFacility | null>(null);

let platformFacility: ShareFacility | undefined;

function platformShareFacility(): ShareFacility {
  platformFacility ??= createShareFacility();
  return platformFacility;
}

export interface ShareFacilityProviderProps {
  readonly facility: ShareFacility;
  readonly children?: ReactNode;
}

/** Replaces the platform's share sheet below it (tests pass a fake). */
export function ShareFacilityProvider({ facility, children }: ShareFacilityProviderProps) {
  return <ShareFacilityContext.Provider value={facility}>{children}</ShareFacilityContext.Provider>;
}

/** The share sheet in force: the provider's, else the platform's own. */
export function useShareFacility(): ShareFacility {
  return useContext(ShareFacilityContext) ?? platformShareFacility();
}
