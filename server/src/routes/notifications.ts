import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { requireAuthentication, userOf } from '../http/authentication';
import { ok } from '../http/envelope';
import {
  NotificationPageAnswer,
  NotificationReadAnswer,
  NotificationsQuery,
  NotificationsReadAnswer,
  ReadNotificationBody,
} from '../schemas/notifications';
import { notificationToWire } from '../wire/feed';

/** The user's own notifications: newest first, read one, read all. */
export async function notificationRoutes(plugin: FastifyInstance): Promise<void> {
  requireAuthentication(plugin);
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { notifications } = app.services;

  app.get(
    '/notifications',
    { schema: { querystring: NotificationsQuery, response: { 200: NotificationPageAnswer } } },
    async (request) => {
      const { page, limit } = request.query;
      const result = await notifications.page(userOf(request).id, page, limit);
      return ok({
        items: result.rows.map(notificationToWire),
        hasMore: result.hasMore,
        total: result.total,
        unreadCount: result.unreadCount,
        page,
        limit,
      });
    },
  );

  app.patch(
    '/notifications',
    { schema: { body: ReadNotificationBody, response: { 200: NotificationReadAnswer } } },
    async (request) => {
      await notifications.markRead(userOf(request).id, request.body.id);
      return ok({ id: request.body.id, isRead: true });
    },
  );

  app.patch(
    '/notifications/read-all',
    { schema: { response: { 200: NotificationsReadAnswer } } },
    async (request) => {
      const updated = await notifications.markAllRead(userOf(request).id);
      return ok({ updated });
    },
  );
}
