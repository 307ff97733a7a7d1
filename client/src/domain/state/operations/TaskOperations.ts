import type { TaskStateChange } from '../../../data/repositories/TavikRepository';
import type { HistoryEntry } from '../../models/history';
import type { TavikTask } from '../../models/task';
import type { ControllerContext } from './ControllerContext';

const MESSAGES = Object.freeze({
  accepted: 'Đã nhận nhiệm vụ.',
  completed: 'Hoàn thành nhiệm vụ.',
  favoriteAdded: 'Đã thêm vào yêu thích.',
  favoriteRemoved: 'Đã bỏ yêu thích.',
  waitlistAdded: 'Đã lưu vào danh sách chờ.',
  waitlistRemoved: 'Đã bỏ khỏi danh sách chờ.',
  taskNotFound: 'Không tìm thấy nhiệm vụ.',
});

/** The flags of a task the user turns on and off. */
type ToggledFlag = 'isFavorite' | 'isSavedForLater';

/**
 * Changes of the user's state on one task. The backend confirms every change before the state
 * shows it, so there is nothing to roll back.
 */
export class TaskOperations {
  constructor(private readonly _context: ControllerContext) {}

  acceptTask(taskId: string): Promise<void> {
    return this._updateTaskState(taskId, MESSAGES.accepted, { status: 'doing' });
  }

  completeTask(taskId: string): Promise<void> {
    return this._updateTaskState(taskId, MESSAGES.completed, { status: 'done' });
  }

  toggleFavorite(taskId: string): Promise<void> {
    return this._toggleFlag(taskId, 'isFavorite', {
      added: MESSAGES.favoriteAdded,
      removed: MESSAGES.favoriteRemoved,
    });
  }

  toggleWaitlist(taskId: string): Promise<void> {
    return this._toggleFlag(taskId, 'isSavedForLater', {
      added: MESSAGES.waitlistAdded,
      removed: MESSAGES.waitlistRemoved,
    });
  }

  /** Recorded on this device only, whether or not the share then goes through. */
  async markTaskShared(taskId: string): Promise<void> {
    const context = this._context;
    const task = this._taskById(taskId);
    if (!task) return;
    const entry: HistoryEntry = { title: task.title, xp: 0, type: 'shared' };
    context.update({ history: [entry, ...context.state.history] });
  }

  /** Decided from the task as the state holds it now; an unknown task is ignored. */
  private async _toggleFlag(
    taskId: string,
    flag: ToggledFlag,
    messages: { readonly added: string; readonly removed: string },
  ): Promise<void> {
    const task = this._taskById(taskId);
    if (!task) return;
    const on = task[flag];
    await this._updateTaskState(taskId, on ? messages.removed : messages.added, { [flag]: !on });
  }

  private _taskById(id: string): TavikTask | undefined {
    return this._context.state.tasks.find((task) => task.id === id);
  }

  /** Sends only the values in `change`; on success the XP awarded is added to the message. */
  private async _updateTaskState(
    taskId: string,
    message: string,
    change: TaskStateChange,
  ): Promise<void> {
    const context = this._context;
    const task = this._taskById(taskId);
    if (!task) {
      context.update({ errorMessage: MESSAGES.taskNotFound });
      return;
    }
    context.update({ clearMessages: true });

    const result = await context.repository.updateTaskState(taskId, change);
    if (!result.ok) {
      context.update({ errorMessage: result.message });
      return;
    }
    const { state, points, streak, awardedXp } = result.value;
    const updated = task.copyWith({
      status: state.status,
      isFavorite: state.isFavorite,
      isSavedForLater: state.isSavedForLater,
      acceptedAt: state.acceptedAt,
      completedAt: state.completedAt,
    });
    const current = context.state;
    context.update({
      tasks: context.mergeTask(current.tasks, updated),
      user: current.user.copyWith({ points, streak }),
      successMessage: awardedXp > 0 ? `${message} +${awardedXp} XP.` : message,
    });
    await this._refreshSecondaryData();
  }

  /** Notifications, then stats, one after the other; the messages are left as they are. */
  private async _refreshSecondaryData(): Promise<void> {
    const context = this._context;
    const notifications = await context.repository.getNotifications();
    const stats = await context.repository.getStats();
    const current = context.state;
    context.update({
      notifications: notifications.ok ? notifications.value : current.notifications,
      ...context.statsChanges(current, stats),
    });
  }
}
