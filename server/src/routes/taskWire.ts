import { type TaskWithState } from '../services/catalogue';
import { isPremium, type UserRow } from '../services/users';
import { taskToWire } from '../wire/task';

/** A task with the viewer's state on it, its steps shown or locked by the viewer's Premium. */
export function userTaskToWire({ task, state }: TaskWithState, viewer: UserRow, now: Date) {
  return taskToWire(task, isPremium(viewer, now), state);
}
