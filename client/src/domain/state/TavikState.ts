/*
 * Keeps the app's data in a frozen record and derives task lists and achievements from it on
 * demand. A change goes through copyWith, which merges the given values over the current fields
 * and hands the result to the constructor. Untouched fields keep their reference, and the caches
 * rely on that: task views are stored under the tasks array, achievements under the state. An
 * array in the state must therefore be replaced, not altered in place, or the getters go on
 * returning the old lists.
 */
import type { Achievement } from '../models/achievement';
import type { AppStep } from '../models/appStep';
import type { TaskCategory, TaskSubcategory } from '../models/category';
import type { Challenge } from '../models/challenge';
import type { HistoryEntry } from '../models/history';
import type { TavikNotification } from '../models/notification';
import type { PlanItem } from '../models/planItem';
import type { TavikTask } from '../models/task';
import { TavikUser } from '../models/user';
import { DEFAULT_PREFERENCE, type UserPreference } from '../models/userPreference';

export interface TavikStateFields {
  readonly step: AppStep;
  readonly user: TavikUser;
  readonly preference: UserPreference;
  readonly categories: readonly TaskCategory[];
  readonly subcategories: readonly TaskSubcategory[];
  /** Every task the client knows, each id at most once. */
  readonly tasks: readonly TavikTask[];
  /** Newest first. */
  readonly history: readonly HistoryEntry[];
  readonly swapsLeft: number;
  /**
   * Undefined means no cooldown. A date that has passed may stay here, since isCoolingDown
   * compares it with the clock.
   */
  readonly cooldownUntil?: Date;
  readonly notifications: readonly TavikNotification[];
  readonly challenges: readonly Challenge[];
  readonly plan: readonly PlanItem[];
  readonly isLoading: boolean;
  readonly errorMessage?: string;
  readonly successMessage?: string;
}

/** Each field given with a value replaces it; a missing, undefined or null one keeps it. */
export type TavikStateChanges = {
  /**
   * Mapped from TavikStateFields, so a field added there can be passed here at once, but it takes
   * effect after the constructor and copyWith handle it too.
   */
  readonly [K in keyof TavikStateFields]?: TavikStateFields[K] | null;
} & {
  /** Removes the cooldown, whatever `cooldownUntil` is also given. */
  readonly clearCooldown?: boolean;
  /** Removes both messages, whatever messages are also given. */
  readonly clearMessages?: boolean;
};

/** The one application-state record; the controller replaces it as a whole on every change. */
export class TavikState implements TavikStateFields {
  readonly step: AppStep;
  readonly user: TavikUser;
  readonly preference: UserPreference;
  readonly categories: readonly TaskCategory[];
  readonly subcategories: readonly TaskSubcategory[];
  readonly tasks: readonly TavikTask[];
  readonly history: readonly HistoryEntry[];
  readonly swapsLeft: number;
  readonly cooldownUntil?: Date;
  readonly notifications: readonly TavikNotification[];
  readonly challenges: readonly Challenge[];
  readonly plan: readonly PlanItem[];
  readonly isLoading: boolean;
  readonly errorMessage?: string;
  readonly successMessage?: string;

  constructor(fields: TavikStateFields) {
    this.step = fields.step;
    this.user = fields.user;
    this.preference = fields.preference;
    this.categories = fields.categories;
    this.subcategories = fields.subcategories;
    this.tasks = fields.tasks;
    this.history = fields.history;
    this.swapsLeft = fields.swapsLeft;
    this.cooldownUntil = fields.cooldownUntil;
    this.notifications = fields.notifications;
    this.challenges = fields.challenges;
    this.plan = fields.plan;
    this.isLoading = fields.isLoading;
    this.errorMessage = fields.errorMessage;
    this.successMessage = fields.successMessage;
    // Must stay last, because assigning a field after the freeze throws. The freeze is shallow: it
    // does not cover the arrays and objects the fields point to.
    Object.freeze(this);
  }

  static initial(): TavikState {
    return new TavikState({
      step: 'onboardingIntro',
      user: TavikUser.initial,
      preference: DEFAULT_PREFERENCE,
      categories: [],
      subcategories: [],
      tasks: [],
      history: [],
      swapsLeft: 3,
      cooldownUntil: undefined,
      notifications: [],
      challenges: [],
      plan: [],
      isLoading: false,
      errorMessage: undefined,
      successMessage: undefined,
    });
  }

  copyWith(changes: TavikStateChanges): TavikState {
    // `??` lets falsy values through: { swapsLeft: 0 } stores 0 and { isLoading: false } stores
    // false, where `||` would bring back the old value.
    const keep = <K extends keyof TavikStateFields>(key: K): TavikStateFields[K] =>
      (changes[key] ?? this[key]) as TavikStateFields[K];
    // The clear flags are not state fields. They act on this one copy and leave no trace in the
    // new record.
    const clearMessages = changes.clearMessages === true;
    // A required field left out of this list fails to compile, but an optional one would compile
    // and be lost at the next copy.
    return new TavikState({
      step: keep('step'),
      user: keep('user'),
      preference: keep('preference'),
      categories: keep('categories'),
      subcategories: keep('subcategories'),
      tasks: keep('tasks'),
      history: keep('history'),
      swapsLeft: keep('swapsLeft'),
      cooldownUntil: changes.clearCooldown === true ? undefined : keep('cooldownUntil'),
      notifications: keep('notifications'),
      challenges: keep('challenges'),
      plan: keep('plan'),
      isLoading: keep('isLoading'),
      errorMessage: clearMessages ? undefined : keep('errorMessage'),
      successMessage: clearMessages ? undefined : keep('successMessage'),
    });
  }

  /**
   * This getter and the three after it read the cached views, so repeated reads return the same
   * frozen array and callers may compare by identity.
   */
  get doingTasks(): readonly TavikTask[] {
    return taskViewsOf(this.tasks).doing;
  }

  get doneTasks(): readonly TavikTask[] {
    return taskViewsOf(this.tasks).done;
  }

  get favoriteTasks(): readonly TavikTask[] {
    return taskViewsOf(this.tasks).favorites;
  }

  /**
   * Goes by the saved-for-later flag whatever the status, so a done task can still be listed here.
   */
  get waitlistTasks(): readonly TavikTask[] {
    return taskViewsOf(this.tasks).waitlist;
  }

  /**
   * Counted again on each read, unlike the task views.
   */
  get unreadNotifications(): number {
    return this.notifications.filter((notification) => !notification.isRead).length;
  }

  /**
   * Searches from the front, so with duplicate ids the first wins; undefined when none matches.
   */
  categoryById(id: string): TaskCategory | undefined {
    return this.categories.find((category) => category.id === id);
  }

  /** True while the cooldown end lies strictly after the current time. */
  get isCoolingDown(): boolean {
    // The clock is part of the answer, so it is not cached: one and the same state can say true
    // now and false later, without a new state being made.
    return this.cooldownUntil !== undefined && this.cooldownUntil.getTime() > Date.now();
  }

  /**
   * Cached per state and not per task list, because the streak comes from the user: two states may
   * share their tasks and differ in streak. A copy that changes just isLoading rebuilds the
   * entries but reuses the task views.
   */
  get achievements(): readonly Achievement[] {
    let achievements = achievementsByState.get(this);
    if (achievements === undefined) {
      achievements = achievementsOf(this);
      achievementsByState.set(this, achievements);
    }
    return achievements;
  }
}

/**
 * The lists hold the same task objects as the source list, not copies.
 */
interface TaskViews {
  readonly doing: readonly TavikTask[];
  readonly done: readonly TavikTask[];
  readonly favorites: readonly TavikTask[];
  readonly waitlist: readonly TavikTask[];
}

// The derived views, worked out once per task list (states that keep the list share them) and
// once per state; both go when the list or the state is no longer held.
const taskViewsByList = new WeakMap<readonly TavikTask[], TaskViews>();
const achievementsByState = new WeakMap<TavikState, readonly Achievement[]>();

/** The four views of a task list, in the list's order, from one pass over it. */
function taskViewsOf(tasks: readonly TavikTask[]): TaskViews {
  // The lookup goes by identity; another array with equal contents is a miss and gets its own
  // views.
  let views = taskViewsByList.get(tasks);
  if (views !== undefined) return views;
  const doing: TavikTask[] = [];
  const done: TavikTask[] = [];
  const favorites: TavikTask[] = [];
  const waitlist: TavikTask[] = [];
  for (const task of tasks) {
    // Doing and done exclude each other, and another status joins neither. The two flags below are
    // tested separately, so a task can enter up to three lists.
    if (task.status === 'doing') doing.push(task);
    else if (task.status === 'done') done.push(task);
    if (task.isFavorite) favorites.push(task);
    if (task.isSavedForLater) waitlist.push(task);
  }
  // The same arrays go to later readers too, so they are frozen; a caller sorting one in place
  // would otherwise reorder it for the others.
  views = Object.freeze({
    doing: Object.freeze(doing),
    done: Object.freeze(done),
    favorites: Object.freeze(favorites),
    waitlist: Object.freeze(waitlist),
  });
  taskViewsByList.set(tasks, views);
  return views;
}

/**
 * Progress may pass the target, as 12 favourites against 5 do, so whoever shows it has to handle
 * that. The freeze covers the list, not the entries in it.
 */
function achievementsOf(state: TavikState): readonly Achievement[] {
  return Object.freeze([
    {
      id: 'first-task',
      title: 'Bước đầu tiên',
      description: 'Hoàn thành nhiệm vụ đầu tiên.',
      progress: state.doneTasks.length,
      target: 1,
    },
    {
      id: 'streak-7',
      title: 'Giữ nhịp 7 ngày',
      description: 'Duy trì streak 7 ngày.',
      progress: state.user.streak,
      target: 7,
    },
    {
      id: 'collector',
      title: 'Người sưu tầm',
      description: 'Yêu thích 5 nhiệm vụ.',
      progress: state.favoriteTasks.length,
      target: 5,
    },
  ]);
}
