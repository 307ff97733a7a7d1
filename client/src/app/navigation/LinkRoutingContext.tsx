import { createContext, useContext } from 'react';

import { LinkRouting } from './LinkRouting';

/** Outside a provider (a page rendered alone in a test): no addresses, nothing held. */
const LinkRoutingContext = createContext<LinkRouting>(new LinkRouting({ browserHistory: false }));

export const LinkRoutingProvider = LinkRoutingContext.Provider;

export function useLinkRouting(): LinkRouting {
  return useContext(LinkRoutingContext);
}
