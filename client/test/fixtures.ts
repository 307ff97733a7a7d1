import {
  TaskCategory,
  type TaskCategoryFields,
  type TaskSubcategory,
} from '../src/domain/models/category';
import type { Challenge } from '../src/domain/models/challenge';
import type { HistoryEntry } from '../src/domain/models/history';
import type { TavikLocalSession } from '../src/domain/models/localSession';
import type { TavikNotification } from '../src/domain/models/notification';
import type { PlanItem } from '../src/domain/models/planItem';
import { TavikTask, type TavikTaskFields } from '../src/domain/models/task';
import { TavikUser, type TavikUserFields } from '../src/domain/models/user';
import { DEFAULT_PREFERENCE, type UserPreference } from '../src/domain/models/userPreference';

/*
 * Small builders for tests: every field has a plain default, so a test names only what it is
 * about. Ids not given are numbered per kind ("task-1", "task-2", ...).
 */

const counters = new Map<string, number>();

function nextId(kind: string): string {
  const next = (counters.get(kind) ?? 0) + 1;
  counters.set(kind, next);
  return `${kind}-${next}`;
}

/** A fixed instant, so that tests never depend on the clock unless they ask to. */
export const FIXED_TIME = new Date('2025-03-01T08:00:00.000Z');

export function aTask(fields: Partial<TavikTaskFields> = {}): TavikTask {
  const id = fields.id ?? nextId('task');
  const categoryId = fields.categoryId ?? 'health';
  return new TavikTask({
    id,
    categoryId,
    subcategoryId: `${categoryId}-general`,
    title: `Nhiệm vụ ${id}`,
    description: `Mô tả ${id}`,
    duration: 'fifteenMinutes',
    steps: [],
    xp: 30,
    difficulty: 'easy',
    isPremium: false,
    status: 'available',
    isFavorite: false,
    isSavedForLater: false,
    ...fields,
  });
}

export function aCategory(fields: Partial<TaskCategoryFields> = {}): TaskCategory {
  const id = fields.id ?? nextId('category');
  return new TaskCategory({
    id,
    name: `Danh mục ${id}`,
    colorHex: '#19C6A7',
    icon: 'heart',
    ...fields,
  });
}

export function aSubcategory(fields: Partial<TaskSubcategory> = {}): TaskSubcategory {
  const id = fields.id ?? nextId('subcategory');
  return { id, categoryId: 'health', slug: id, name: `Nhóm ${id}`, taskCount: 0, ...fields };
}

export function aUser(fields: Partial<TavikUserFields> = {}): TavikUser {
  return new TavikUser({
    ...TavikUser.initial,
    id: 'user-1',
    name: 'Lan Nguyễn',
    email: 'lan@example.com',
    ...fields,
  });
}

export function aPremiumUser(fields: Partial<TavikUserFields> = {}): TavikUser {
  return aUser({ isPremium: true, role: 'SUPER_USER', ...fields });
}

export function aPreference(fields: Partial<UserPreference> = {}): UserPreference {
  return { ...DEFAULT_PREFERENCE, ...fields };
}

export function aLocalSession(fields: Partial<TavikLocalSession> = {}): TavikLocalSession {
  return {
    preference: DEFAULT_PREFERENCE,
    notificationsEnabled: true,
    language: 'VIE',
    darkMode: false,
    ...fields,
  };
}

export function aNotification(fields: Partial<TavikNotification> = {}): TavikNotification {
  const id = fields.id ?? nextId('notification');
  return {
    id,
    title: `Thông báo ${id}`,
    body: `Nội dung ${id}`,
    createdAt: FIXED_TIME,
    isRead: false,
    ...fields,
  };
}

export function aChallenge(fields: Partial<Challenge> = {}): Challenge {
  const id = fields.id ?? nextId('challenge');
  return {
    id,
    title: `Thử thách ${id}`,
    description: `Mô tả ${id}`,
    taskIds: [],
    endsAt: new Date('2030-01-01T00:00:00.000Z'),
    joined: false,
    isPremium: false,
    ...fields,
  };
}

export function aPlanItem(fields: Partial<PlanItem> = {}): PlanItem {
  const dayIndex = fields.dayIndex ?? 1;
  return {
    dayIndex,
    title: `Ngày ${dayIndex}`,
    taskId: `task-day-${dayIndex}`,
    completed: false,
    ...fields,
  };
}

/** Days 1..count of a plan. */
export function aPlan(count: number): readonly PlanItem[] {
  return Array.from({ length: count }, (_, index) => aPlanItem({ dayIndex: index + 1 }));
}

export function aHistoryEntry(fields: Partial<HistoryEntry> = {}): HistoryEntry {
  return { title: 'Hoàn thành nhiệm vụ', xp: 30, type: 'completed', ...fields };
}
