import type { ReactNode } from 'react';

import type { TavikAppServices } from './createTavikController';
import { LocalSessionProvider } from './LocalSessionContext';
import { MessageBarProvider } from '../core/messages/MessageBarContext';
import { TavikControllerProvider } from './TavikControllerProvider';

/** Makes the app's services available to every page below it. */
export function TavikAppScope({
  services,
  children,
}: {
  readonly services: TavikAppServices;
  readonly children?: ReactNode;
}) {
  return (
    <TavikControllerProvider controller={services.controller}>
      <LocalSessionProvider source={services.localStore}>
        <MessageBarProvider service={services.messageBar}>{children}</MessageBarProvider>
      </LocalSessionProvider>
    </TavikControllerProvider>
  );
}
