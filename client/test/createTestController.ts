import { TavikController } from '../src/domain/state/TavikController';
import type { TavikState } from '../src/domain/state/TavikState';
import { FakeGoogleAuth } from './FakeGoogleAuth';
import { InMemoryTavikRepository, type InMemoryOptions } from './InMemoryTavikRepository';
import { MemoryLocalSessionStore } from './MemoryLocalSessionStore';

export interface TestControllerOptions {
  /** A repository to use; otherwise a new one seeded with `backend`. */
  readonly repository?: InMemoryTavikRepository;
  readonly backend?: InMemoryOptions;
  readonly localStore?: MemoryLocalSessionStore;
  readonly googleAuth?: FakeGoogleAuth;
}

/** A controller over an in-memory backend, device store and Google sign-in. */
export function createTestController(options: TestControllerOptions = {}) {
  const repository = options.repository ?? new InMemoryTavikRepository(options.backend);
  const localStore = options.localStore ?? new MemoryLocalSessionStore();
  const googleAuth = options.googleAuth ?? new FakeGoogleAuth();
  const controller = new TavikController({ repository, localStore, googleAuth });
  return { controller, repository, localStore, googleAuth };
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
