import type { TavikTask } from '../../models/task';
import type { ControllerContext } from './ControllerContext';

/** The swaps of a fresh random session; the backend decides when they run out. */
const SWAPS_PER_SESSION = 3;

/**
 * The random roll. The backend owns the session's rules; the client mirrors them in
 * `swapsLeft` and `cooldownUntil` and refuses to roll while it believes the user must wait.
 */
export class RandomOperations {
  constructor(private readonly _context: ControllerContext) {}

  /** The rolled task, or undefined when no roll took place (refused here or by the backend). */
  async rollTask(): Promise<TavikTask | undefined> {
    const context = this._context;
    this._refreshCooldownIfNeeded();
    // Refused silently: the random screen explains why.
    if (context.state.isCoolingDown || context.state.swapsLeft <= 0) return undefined;

    context.update({ isLoading: true, clearMessages: true });
    const result = await context.repository.rollTask();
    if (!result.ok) {
      context.update({ isLoading: false, errorMessage: result.message });
      return undefined;
    }
    const { task, session } = result.value;
    context.markTasksLoaded(task.categoryId, task.subcategoryId);
    context.update({
      isLoading: false,
      swapsLeft: session.swapsLeft,
      cooldownUntil: session.cooldownUntil,
      tasks: context.mergeTask(context.state.tasks, task),
    });
    return task;
  }

  /** Takes the backend's session as it is; a failed read changes nothing. */
  async resetRandomCooldown(): Promise<void> {
    const result = await this._context.repository.getRandomSession();
    if (!result.ok) return;
    const { swapsLeft, cooldownUntil } = result.value;
    this._context.update({
      swapsLeft,
      cooldownUntil,
      clearCooldown: cooldownUntil === undefined,
    });
  }

  /** A cooldown that has run out gives back every swap. */
  private _refreshCooldownIfNeeded(): void {
    const { cooldownUntil } = this._context.state;
    if (cooldownUntil !== undefined && cooldownUntil.getTime() <= Date.now()) {
      this._context.update({ swapsLeft: SWAPS_PER_SESSION, clearCooldown: true });
    }
  }
}
