import type { TaskCategory, TaskSubcategory } from '../../domain/models/category';
import type { TavikTask } from '../../domain/models/task';
import type { TavikState } from '../../domain/state/TavikState';
import { type RandomSource, shuffled } from './randomSource';

/** How many suggestions the screen shows at once. */
export const SUGGESTION_COUNT = 5;

/** Below this many tasks the screen lists them all and offers no random draw. */
export const MIN_TASKS_FOR_DRAW = SUGGESTION_COUNT + 1;

/** The subcategory given, else the category's first subcategory in the state, else none. */
export function effectiveSubcategory(
  state: TavikState,
  category: TaskCategory,
  subcategory: TaskSubcategory | undefined,
): TaskSubcategory | undefined {
  return subcategory ?? state.subcategories.find((sub) => sub.categoryId === category.id);
}

/** The tasks of the effective subcategory, or of the category when there is none; state order. */
export function categoryTasksOf(
  state: TavikState,
  category: TaskCategory,
  effective: TaskSubcategory | undefined,
): readonly TavikTask[] {
  return effective === undefined
    ? state.tasks.filter((task) => task.categoryId === category.id)
    : state.tasks.filter((task) => task.subcategoryId === effective.id);
}

/** `_displayTasks`: all of a short list; otherwise the drawn five, else the first five. */
export function displayTasks(
  tasks: readonly TavikTask[],
  visibleIds: readonly string[],
): readonly TavikTask[] {
  if (tasks.length < MIN_TASKS_FOR_DRAW) return tasks;
  const drawn = visibleIds.flatMap((id) => tasks.filter((task) => task.id === id).slice(0, 1));
  return (drawn.length > 0 ? drawn : tasks).slice(0, SUGGESTION_COUNT);
}

/** `_selectedTask`: the displayed task with the selected id, else the first displayed one. */
export function selectedTask(
  displayed: readonly TavikTask[],
  selectedId: string | undefined,
): TavikTask | undefined {
  return displayed.find((task) => task.id === selectedId) ?? displayed[0];
}

/**
 * `_randomizeVisibleTasks`: five tasks not displayed now when there are enough of them, else
 * five of all the tasks, in a uniformly random order. Gives the new visible ids.
 */
export function randomizeVisibleTasks(
  tasks: readonly TavikTask[],
  displayed: readonly TavikTask[],
  random: RandomSource,
): readonly string[] {
  const shown = new Set(displayed.map((task) => task.id));
  const candidates = tasks.filter((task) => !shown.has(task.id));
  const pool = candidates.length >= SUGGESTION_COUNT ? candidates : tasks;
  return shuffled(pool, random)
    .slice(0, SUGGESTION_COUNT)
    .map((task) => task.id);
}

/** The widest the pinned header gets. */
export const HEADER_MAX_WIDTH = 360;

/**
 * The side of the selected task's tile for the window: 416 on wide screens, 240 on short
 * ones, 281 otherwise, and never wider than the header it sits in.
 */
export function selectedTileSide(
  window: { readonly width: number; readonly height: number },
  headerWidth: number,
): number {
  const side = window.width >= 700 ? 416 : window.height < 720 ? 240 : 281;
  return Math.min(side, headerWidth);
}
