import { createGoogleAuthService } from '../core/auth/createGoogleAuthService';
import { createApiClient } from '../core/network/createApiClient';
import { TavikLocalStore } from '../core/storage/TavikLocalStore';
import { ApiTavikRepository } from '../data/repositories/ApiTavikRepository';
import type { LocalSessionStore } from '../domain/state/collaborators';
import { TavikController } from '../domain/state/TavikController';
import { MessageBarService } from '../core/messages/MessageBarService';

/** What the root hands to the pages: the controller, the device store it reads, the message bar. */
export interface TavikAppServices {
  readonly controller: TavikController;
  /** The same store the controller writes; the splash reads the saved session from it. */
  readonly localStore: LocalSessionStore;
  readonly messageBar: MessageBarService;
}

/**
 * The app's real collaborators: the HTTP repository over the one API client, the device store
 * and Google sign-in. Tests build `TavikAppServices` over an in-memory repository instead.
 */
export function createTavikController(): TavikAppServices {
  const localStore = new TavikLocalStore();
  const controller = new TavikController({
    repository: new ApiTavikRepository(createApiClient()),
    localStore,
    googleAuth: createGoogleAuthService(),
  });
  return { controller, localStore, messageBar: new MessageBarService() };
}
