import { TavikLocalStore } from '../src/core/storage/TavikLocalStore';
import type { GoogleAuth } from '../src/domain/state/collaborators';
import { TavikController } from '../src/domain/state/TavikController';
import type { TavikState } from '../src/domain/state/TavikState';
import { FakeGoogleAuth } from './FakeGoogleAuth';
import { InMemoryPreferencesStore } from './InMemoryPreferencesStore';
import { InMemoryTavikRepository, type InMemoryOptions } from './InMemoryTavikRepository';

export interface TestControllerOptions {
  /** A repository to use; otherwise a new one seeded with `backend`. */
  readonly repository?: InMemoryTavikRepository;
  readonly backend?: InMemoryOptions;
  /** The device's preferences under the real local store. */
  readonly preferences?: InMemoryPreferencesStore;
  readonly googleAuth?: GoogleAuth;
}

/**
 * A controller over an in-memory backend and the real local store on an in-memory device
 * store.
 */
export function createTestController(options: TestControllerOptions = {}) {
  const repository = options.repository ?? new InMemoryTavikRepository(options.backend);
  const preferences = options.preferences ?? new InMemoryPreferencesStore();
  const localStore = new TavikLocalStore(preferences);
  const googleAuth = options.googleAuth ?? new FakeGoogleAuth();
  const controller = new TavikController({ repository, localStore, googleAuth });
  return { controller, repository, preferences, localStore, googleAuth };
}

export interface Replacement {
  readonly next: TavikState;
  readonly prev: TavikState;
}

/** Records every replacement of the controller's state, in order. */
export function recordReplacements(controller: TavikController): Replacement[] {
  const replacements: Replacement[] = [];
  controller.subscribe((next, prev) => replacements.push({ next, prev }));
  return replacements;
}
