import {
  type CategoryIcon,
  TaskCategory,
  type TaskSubcategory,
} from '../../domain/models/category';
import type { Challenge } from '../../domain/models/challenge';
import type { HistoryEntry } from '../../domain/models/history';
import type { TavikNotification } from '../../domain/models/notification';
import type { PlanItem } from '../../domain/models/planItem';
import { TavikTask } from '../../domain/models/task';
import { TavikUser } from '../../domain/models/user';
import type { UserPreference } from '../../domain/models/userPreference';
import type { RandomSessionState, TaskStateData } from './payloads';
import {
  activityFromApi,
  difficultyFromApi,
  durationFromApi,
  durationToApi,
  intentFromApi,
  intentToApi,
  moodFromApi,
  moodToApi,
  statusFromApi,
} from './wireCodes';
import {
  asDate,
  asDouble,
  asInt,
  asList,
  asMap,
  asMapOrNull,
  asOptionalString,
  asString,
  isExactlyTrue,
  type JsonObject,
  localized,
  tryInt,
} from './wireValues';

/*
 * Backend objects to records. Every mapper takes any value (a non-object reads as an empty
 * object), fills every field from its fallback when the value cannot be read, and never throws.
 */

export function mapUser(value: unknown): TavikUser {
  const user = asMap(value);
  const role = asString(user.role, 'USER');
  return new TavikUser({
    id: asString(user.id),
    name: asString(user.name, 'TAVIK User'),
    email: asString(user.email),
    isPremium: role === 'SUPER_USER',
    role,
    points: asInt(user.points),
    streak: asInt(user.streak),
    notificationsEnabled: user.notificationsEnabled !== false,
    language: asString(user.language, 'VIE'),
    darkMode: isExactlyTrue(user.darkMode),
    fontScale: asDouble(user.fontScale),
  });
}

export function mapPreference(value: unknown): UserPreference {
  const preference = asMap(value);
  return Object.freeze({
    mood: moodFromApi(asString(preference.mood)),
    intent: intentFromApi(asString(preference.intent)),
    duration: durationFromApi(asString(preference.timeBudget)),
  });
}

export function preferenceToApi(preference: UserPreference): JsonObject {
  return {
    mood: moodToApi(preference.mood),
    intent: intentToApi(preference.intent),
    timeBudget: durationToApi(preference.duration),
  };
}

export function mapRandomSession(value: unknown): RandomSessionState {
  const session = asMap(value);
  return Object.freeze({
    swapsLeft: asInt(session.swapsLeft, 3),
    cooldownUntil: asDate(session.cooldownUntil),
  });
}

function stepText(value: unknown): string {
  const step = asMap(value);
  return asString(step.contentVi ?? step.content ?? step.titleVi);
}

/** The step texts that are not empty, in order. */
function stepTexts(value: unknown): readonly string[] {
  const texts: string[] = [];
  for (const step of asList(value)) {
    const text = stepText(step);
    if (text !== '') texts.push(text);
  }
  return Object.freeze(texts);
}

// The start-up load maps every task of the catalogue, so this one reads its keys directly (the
// same reads as `localized`) and builds no list it does not keep.
export function mapTask(value: unknown): TavikTask {
  const task = asMap(value);
  const userState = asMapOrNull(task.userState);
  const categoryId = task.categoryId ?? asMapOrNull(task.category)?.id;
  return new TavikTask({
    id: asString(task.id),
    categoryId: asString(categoryId),
    subcategoryId: asString(task.subcategoryId),
    title: asString(task.titleVi ?? task.title),
    description: asString(task.descriptionVi ?? task.description),
    duration: durationFromApi(asString(task.durationTag)),
    steps: stepTexts(task.steps),
    xp: asInt(task.xp, 30),
    difficulty: difficultyFromApi(asString(task.difficulty)),
    isPremium: isExactlyTrue(task.isPremium),
    status: userState === undefined ? 'available' : statusFromApi(asString(userState.status)),
    isFavorite: isExactlyTrue(userState?.isFavorite),
    isSavedForLater: isExactlyTrue(userState?.isSavedForLater),
    acceptedAt: asDate(userState?.acceptedAt),
    completedAt: asDate(userState?.completedAt),
  });
}

export function mapTaskState(value: unknown): TaskStateData {
  const state = asMap(value);
  return Object.freeze({
    status: statusFromApi(asString(state.status)),
    isFavorite: isExactlyTrue(state.isFavorite),
    isSavedForLater: isExactlyTrue(state.isSavedForLater),
    acceptedAt: asDate(state.acceptedAt),
    completedAt: asDate(state.completedAt),
  });
}

const ICON_RULES: readonly (readonly [readonly string[], CategoryIcon])[] = [
  [['health', 'heart'], 'heart'],
  [['study', 'book'], 'bookOpen'],
  [['creative', 'brush'], 'brush'],
  [['connection', 'people'], 'people'],
  [['entertain', 'game'], 'partyPopper'],
];

/** The first rule whose words occur in the name, in table order; sparkles when none does. */
export function iconFromName(name: string): CategoryIcon {
  const lowerCase = name.toLowerCase();
  const rule = ICON_RULES.find(([words]) => words.some((word) => lowerCase.includes(word)));
  return rule?.[1] ?? 'sparkles';
}

export function mapCategory(value: unknown): TaskCategory {
  const category = asMap(value);
  return new TaskCategory({
    id: asString(category.id),
    name: asString(localized(category, 'name')),
    colorHex: asString(category.colorHex, '#19C6A7'),
    icon: iconFromName(asString(category.icon)),
  });
}

export function mapSubcategory(value: unknown): TaskSubcategory {
  const subcategory = asMap(value);
  return Object.freeze({
    id: asString(subcategory.id),
    categoryId: asString(subcategory.categoryId),
    slug: asString(subcategory.slug),
    name: asString(localized(subcategory, 'name')),
    imageUrl: asOptionalString(subcategory.imageUrl),
    taskCount: asInt(subcategory.taskCount),
  });
}

export function mapNotification(value: unknown): TavikNotification {
  const notification = asMap(value);
  return Object.freeze({
    id: asString(notification.id),
    title: asString(localized(notification, 'title')),
    body: asString(localized(notification, 'body')),
    createdAt: asDate(notification.createdAt) ?? new Date(),
    isRead: isExactlyTrue(notification.isRead),
    taskId: notification.targetType === 'TASK' ? asString(notification.targetId) : undefined,
  });
}

export function mapChallenge(value: unknown): Challenge {
  const challenge = asMap(value);
  const taskIds = asList(challenge.tasks)
    .map((task) => asString(asMap(task).id))
    .filter((id) => id !== '');
  return Object.freeze({
    id: asString(challenge.id),
    title: asString(localized(challenge, 'title')),
    description: asString(localized(challenge, 'description')),
    taskIds: Object.freeze(taskIds),
    endsAt: asDate(challenge.endsAt) ?? new Date(),
    joined: asMapOrNull(challenge.userState) !== undefined,
    isPremium: isExactlyTrue(challenge.isPremium),
  });
}

export function mapHistory(value: unknown): HistoryEntry {
  const activity = asMap(value);
  return Object.freeze({
    title: asString(activity.title, 'Hoạt động'),
    xp: asInt(activity.xp),
    type: activityFromApi(asString(activity.type)),
  });
}

/** One plan day; `progress` is the user's progress object for it, when the plan was started. */
export function mapPlanItem(value: unknown, progress?: JsonObject): PlanItem {
  const item = asMap(value);
  const task = asMapOrNull(item.task);
  return Object.freeze({
    dayIndex: tryInt(item.dayIndex) ?? tryInt(item.day) ?? 1,
    title: asString(localized(item, 'title')),
    taskId: asString(task?.id ?? item.taskId),
    completed: asString(progress?.status) === 'COMPLETED' || isExactlyTrue(item.completed),
  });
}

/** The days of a plan that was not started. */
export function mapPlanItems(value: unknown): readonly PlanItem[] {
  return Object.freeze(asList(asMap(value).items).map((item) => mapPlanItem(item)));
}

/** The days of a started plan ("userPlan"), each with the user's progress on it. */
export function mapUserPlanItems(value: unknown): readonly PlanItem[] {
  const userPlan = asMapOrNull(value);
  if (userPlan === undefined) return Object.freeze([]);
  const plan = asMap(userPlan.plan);
  // A Map, not an object: the keys are the backend's ids and must not meet inherited properties.
  const progressByItemId = new Map<string, JsonObject>();
  for (const entry of asList(userPlan.items)) {
    const progress = asMap(entry);
    progressByItemId.set(asString(progress.planItemId), progress);
  }
  return Object.freeze(
    asList(plan.items).map((entry) => {
      const item = asMap(entry);
      return mapPlanItem(item, asMapOrNull(progressByItemId.get(asString(item.id))));
    }),
  );
}
