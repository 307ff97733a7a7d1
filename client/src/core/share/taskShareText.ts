import type { TavikTask } from '../../domain/models/task';

/** The start of every shared task, the same in both languages. */
export const TASK_SHARE_PREFIX = 'TAVIK task: ';

/** The one text handed to the share sheet: the title, a line break, the description. */
export function taskShareText(task: Pick<TavikTask, 'title' | 'description'>): string {
  return `${TASK_SHARE_PREFIX}${task.title}\n${task.description}`;
}
