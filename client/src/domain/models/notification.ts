export interface TavikNotification {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly createdAt: Date;
  readonly isRead: boolean;
  /** The task the notification points to, when it points to one. */
  readonly taskId?: string;
}
