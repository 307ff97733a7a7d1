import { TavikController } from '../src/domain/state/TavikController';
import type { TavikState, TavikStateChanges } from '../src/domain/state/TavikState';

/**
 * The real controller with one more entry for tests: replacing the state directly, to reach a
 * state (both messages at once, a half-loaded catalogue) no single operation makes.
 */
export class ScriptedTavikController extends TavikController {
  replaceState(changes: TavikStateChanges): TavikState {
    return this._update(changes);
  }
}
