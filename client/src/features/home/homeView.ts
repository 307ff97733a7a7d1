import type { TaskCategory } from '../../domain/models/category';
import type { TavikTask } from '../../domain/models/task';
import type { TavikState } from '../../domain/state/TavikState';
import { type PreferenceMatch, PreferenceMatcher } from '../../core/utils/PreferenceMatcher';

/** What the home screen shows, derived afresh from the state on every render. */
export interface HomeView {
  readonly match: PreferenceMatch;
  /** The first matched task, else the state's first task. */
  readonly featuredTask?: TavikTask;
  /** The featured task's category, else the state's first category. */
  readonly featuredCategory?: TaskCategory;
  /** All tasks of the featured category, Premium ones included. */
  readonly categoryTaskCount: number;
  readonly inProgress: readonly TavikTask[];
}

export function homeViewOf(state: TavikState): HomeView {
  const match = PreferenceMatcher.resolve(state.preference, state.tasks, state.user.isPremium);
  const featuredTask = match.tasks[0] ?? state.tasks[0];
  const featuredCategory =
    (featuredTask && state.categoryById(featuredTask.categoryId)) ?? state.categories[0];
  const categoryTaskCount = featuredCategory
    ? state.tasks.filter((task) => task.categoryId === featuredCategory.id).length
    : 0;
  return { match, featuredTask, featuredCategory, categoryTaskCount, inProgress: state.doingTasks };
}
