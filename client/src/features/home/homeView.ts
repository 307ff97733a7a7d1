import type { TaskCategory } from '../../domain/models/category';
import type { TavikTask } from '../../domain/models/task';
import type { TavikState } from '../../domain/state/TavikState';
import { type PreferenceMatch, PreferenceMatcher } from '../../core/utils/PreferenceMatcher';
import { shallowEqual } from '../../core/utils/shallowEqual';

/** What the home screen shows, derived from the state on every replacement of it. */
export interface HomeView {
  readonly match: PreferenceMatch;
  /** The first matched task, else the state's first task. */
  readonly featuredTask?: TavikTask;
  /** The featured task's category, else the state's first category. */
  readonly featuredCategory?: TaskCategory;
  /** All tasks of the featured category, Premium ones included. */
  readonly categoryTaskCount: number;
  readonly inProgress: readonly TavikTask[];
  /** The category of each task in progress, in the same order. */
  readonly inProgressCategories: readonly (TaskCategory | undefined)[];
  readonly unreadNotifications: number;
  /** Only while there is nothing to feature: the line shown then depends on it. */
  readonly isLoading: boolean;
}

export function homeViewOf(state: TavikState): HomeView {
  const match = PreferenceMatcher.resolve(state.preference, state.tasks, state.user.isPremium);
  const featuredTask = match.tasks[0] ?? state.tasks[0];
  const featuredCategory =
    (featuredTask && state.categoryById(featuredTask.categoryId)) ?? state.categories[0];
  const categoryTaskCount = featuredCategory
    ? state.tasks.filter((task) => task.categoryId === featuredCategory.id).length
    : 0;
  const inProgress = state.doingTasks;
  return {
    match,
    featuredTask,
    featuredCategory,
    categoryTaskCount,
    inProgress,
    inProgressCategories: inProgress.map((task) => state.categoryById(task.categoryId)),
    unreadNotifications: state.unreadNotifications,
    isLoading: featuredTask && featuredCategory ? false : state.isLoading,
  };
}

/** The two views draw the same page: the home screen need not render again. */
export function sameHomeView(a: HomeView, b: HomeView): boolean {
  return (
    a.featuredTask === b.featuredTask &&
    a.featuredCategory === b.featuredCategory &&
    a.categoryTaskCount === b.categoryTaskCount &&
    a.unreadNotifications === b.unreadNotifications &&
    a.isLoading === b.isLoading &&
    shallowEqual(a.inProgress, b.inProgress) &&
    shallowEqual(a.inProgressCategories, b.inProgressCategories) &&
    PreferenceMatcher.sameTexts(a.match, b.match)
  );
}
