import type { TavikNotification } from '../../models/notification';
import type { ControllerContext } from './ControllerContext';

/** Read marks on the in-app notifications, shown once the backend has accepted them. */
export class NotificationOperations {
  constructor(private readonly _context: ControllerContext) {}

  async markNotificationRead(id: string): Promise<void> {
    const result = await this._context.repository.markNotificationRead(id);
    if (!result.ok) {
      this._context.update({ errorMessage: result.message });
      return;
    }
    this._markRead((notification) => notification.id === id);
  }

  async markAllNotificationsRead(): Promise<void> {
    const result = await this._context.repository.markAllNotificationsRead();
    if (!result.ok) {
      this._context.update({ errorMessage: result.message });
      return;
    }
    this._markRead(() => true);
  }

  /** A new list in the same order, the chosen notifications copied as read. */
  private _markRead(chosen: (notification: TavikNotification) => boolean): void {
    const context = this._context;
    context.update({
      notifications: context.state.notifications.map((notification) =>
        chosen(notification) ? Object.freeze({ ...notification, isRead: true }) : notification,
      ),
    });
  }
}
