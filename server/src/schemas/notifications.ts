/** The user's notifications: a page of them, read one, read all. */
import { type Static, Type } from '@sinclair/typebox';
import { Answer, Nullable, PageProperties, PagingProperties, Success } from './common';

export const NotificationsQuery = Type.Object(PagingProperties);
export type NotificationsQuery = Static<typeof NotificationsQuery>;

export const ReadNotificationBody = Type.Object(
  { id: Type.String({ minLength: 1, maxLength: 20 }) },
  { additionalProperties: false },
);
export type ReadNotificationBody = Static<typeof ReadNotificationBody>;

const NotificationAnswer = Answer({
  id: Type.String(),
  kind: Type.String(),
  title: Type.String(),
  titleVi: Type.String(),
  titleEn: Type.String(),
  body: Type.String(),
  bodyVi: Type.String(),
  bodyEn: Type.String(),
  targetType: Nullable(Type.String()),
  targetId: Nullable(Type.String()),
  isRead: Type.Boolean(),
  createdAt: Type.String(),
});

export const NotificationPageAnswer = Success(
  Answer({
    items: Type.Array(NotificationAnswer),
    unreadCount: Type.Integer(),
    ...PageProperties,
  }),
);

export const NotificationReadAnswer = Success(
  Answer({ id: Type.String(), isRead: Type.Boolean() }),
);

export const NotificationsReadAnswer = Success(Answer({ updated: Type.Integer() }));
