import type { TaskDifficulty } from '../../../domain/models/task';
import type { DurationTag } from '../../../domain/models/userPreference';

// Durations, difficulties and XP read the same in both languages: there is no English form.

export const DURATION_LABELS: Readonly<Record<DurationTag, string>> = Object.freeze({
  fiveMinutes: '5 phút',
  fifteenMinutes: '15 phút',
  thirtyMinutes: '30 phút',
  oneHour: '1 giờ',
  twoHoursPlus: 'Hơn 2 giờ',
});

export const DIFFICULTY_LABELS: Readonly<Record<TaskDifficulty, string>> = Object.freeze({
  easy: 'Dễ',
  medium: 'Vừa',
  hard: 'Khó',
});

export function durationLabel(duration: DurationTag): string {
  return DURATION_LABELS[duration];
}

export function difficultyLabel(difficulty: TaskDifficulty): string {
  return DIFFICULTY_LABELS[difficulty];
}

/** "+15 XP": the reward of a task, shown for every value including 0. */
export function xpReward(xp: number): string {
  return `+${xp} XP`;
}

/** "15 XP". */
export function xpPlain(xp: number): string {
  return `${xp} XP`;
}

/** " • +15 XP", appended to an activity label; nothing when the entry earned no XP. */
export function xpHistorySuffix(xp: number): string {
  return xp >= 1 ? ` • +${xp} XP` : '';
}
