import type { TavikTask } from '../../domain/models/task';

/**
 * The tasks a typed query finds, in list order: a query of nothing but white space finds every
 * task; otherwise the lower-cased query must occur in the lower-cased title, one space and
 * description. Accents and tone marks are compared as typed, never folded.
 */
export function matchingTasks(tasks: readonly TavikTask[], query: string): readonly TavikTask[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return tasks;
  return tasks.filter((task) => `${task.title} ${task.description}`.toLowerCase().includes(needle));
}
