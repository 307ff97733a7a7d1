import type { TavikTask } from '../../domain/models/task';

/** Monday 00:00 of the week holding `now`, in the device's time zone. */
export function startOfWeek(now: Date): Date {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const daysSinceMonday = (start.getDay() + 6) % 7;
  start.setDate(start.getDate() - daysSinceMonday);
  return start;
}

/** The finished tasks whose completion time falls in the week (Monday to Sunday) of `now`. */
export function doneThisWeek(tasks: readonly TavikTask[], now: Date): number {
  const start = startOfWeek(now);
  const end = new Date(start);
  end.setDate(end.getDate() + 7);
  return tasks.filter(
    (task) =>
      task.status === 'done' &&
      task.completedAt !== undefined &&
      task.completedAt.getTime() >= start.getTime() &&
      task.completedAt.getTime() < end.getTime(),
  ).length;
}

/** The fill of the weekly bar: a seventh per task finished this week, at most full. */
export function weeklyFill(count: number): number {
  return Math.min(1, Math.max(0, count / 7));
}
