import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

import type { MessageBarService, MessageBarSnapshot } from './MessageBarService';

const MessageBarContext = createContext<MessageBarService | null>(null);

export function MessageBarProvider({
  service,
  children,
}: {
  readonly service: MessageBarService;
  readonly children?: ReactNode;
}) {
  return <MessageBarContext.Provider value={service}>{children}</MessageBarContext.Provider>;
}

/** The app's message bar, for screens that show a message. Throws outside the provider. */
export function useMessageBar(): MessageBarService {
  const service = useContext(MessageBarContext);
  if (service === null) throw new Error('useMessageBar must be used inside a MessageBarProvider.');
  return service;
}

/** What the bar shows now; the caller re-renders on every change. */
export function useMessageBarSnapshot(): MessageBarSnapshot {
  const service = useMessageBar();
  return useSyncExternalStore(
    (onChange) => service.subscribe(onChange),
    () => service.snapshot,
    () => service.snapshot,
  );
}
