/*
 * Describes a task and how its user state changes. A TavikTask is built from plain fields and
 * frozen, so accepting, finishing or marking a task means calling copyWith and putting the new
 * object in place of the old one. TavikTaskChanges limits such a change to status, the two marks
 * and the two timestamps; the other fields stay as they were built.
 */
import type { DurationTag } from './userPreference';

export const TASK_STATUSES = ['available', 'doing', 'done'] as const;
export type TaskStatus = (typeof TASK_STATUSES)[number];

export const TASK_DIFFICULTIES = ['easy', 'medium', 'hard'] as const;
export type TaskDifficulty = (typeof TASK_DIFFICULTIES)[number];

export interface TavikTaskFields {
  readonly id: string;
  readonly categoryId: string;
  readonly subcategoryId: string;
  readonly title: string;
  readonly description: string;
  readonly duration: DurationTag;
  readonly steps: readonly string[];
  readonly xp: number;
  readonly difficulty: TaskDifficulty;
  readonly isPremium: boolean;
  readonly status: TaskStatus;
  readonly isFavorite: boolean;
  readonly isSavedForLater: boolean;
  readonly acceptedAt?: Date;
  readonly completedAt?: Date;
}

export interface TavikTaskChanges {
  readonly status?: TaskStatus;
  readonly isFavorite?: boolean;
  readonly isSavedForLater?: boolean;
  /** A missing or undefined timestamp keeps the current one: a copy never removes it. */
  readonly acceptedAt?: Date | null;
  /**
   * Null is accepted but does the same as leaving the field out, since copyWith falls back on
   * both.
   */
  readonly completedAt?: Date | null;
}

/** One task (an activity suggestion) with the signed-in user's state on it. */
export class TavikTask implements TavikTaskFields {
  readonly id: string;
  readonly categoryId: string;
  readonly subcategoryId: string;
  readonly title: string;
  readonly description: string;
  readonly duration: DurationTag;
  readonly steps: readonly string[];
  readonly xp: number;
  readonly difficulty: TaskDifficulty;
  readonly isPremium: boolean;
  readonly status: TaskStatus;
  readonly isFavorite: boolean;
  readonly isSavedForLater: boolean;
  readonly acceptedAt?: Date;
  readonly completedAt?: Date;

  constructor(fields: TavikTaskFields) {
    this.id = fields.id;
    this.categoryId = fields.categoryId;
    this.subcategoryId = fields.subcategoryId;
    this.title = fields.title;
    this.description = fields.description;
    this.duration = fields.duration;
    this.steps = fields.steps;
    this.xp = fields.xp;
    this.difficulty = fields.difficulty;
    this.isPremium = fields.isPremium;
    this.status = fields.status;
    this.isFavorite = fields.isFavorite;
    this.isSavedForLater = fields.isSavedForLater;
    this.acceptedAt = fields.acceptedAt;
    this.completedAt = fields.completedAt;
    // The freeze is shallow: it stops fields from being reassigned, but steps is still the
    // caller's own array and the dates are still the caller's objects.
    Object.freeze(this);
  }

  copyWith(changes: TavikTaskChanges): TavikTask {
    // The spread carries over the fields that cannot change, and the lines after it override the
    // rest. The ?? operator falls back only on null and undefined, so false is a real change:
    // copyWith({ isFavorite: false }) on a favourite in progress clears the mark and keeps status
    // 'doing'.
    return new TavikTask({
      ...this,
      status: changes.status ?? this.status,
      isFavorite: changes.isFavorite ?? this.isFavorite,
      isSavedForLater: changes.isSavedForLater ?? this.isSavedForLater,
      acceptedAt: changes.acceptedAt ?? this.acceptedAt,
      completedAt: changes.completedAt ?? this.completedAt,
    });
  }
}
