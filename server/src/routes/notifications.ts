import type { FastifyInstance } from 'fastify';
import { requireAuthentication, userOf } from '../http/authentication';
import { ok } from '../http/envelope';
import { notificationToWire } from '../wire/feed';
import { type PagingQuery, pagingProperties } from './schemas';

interface ReadBody {
  readonly id: string;
}

/** The user's own notifications: newest first, read one, read all. */
export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  requireAuthentication(app);
  const { notifications } = app.services;

  app.get<{ Querystring: PagingQuery }>(
    '/notifications',
    { schema: { querystring: { type: 'object', properties: pagingProperties } } },
    async (request) => {
      const { page, limit } = request.query;
      const result = await notifications.page(userOf(request).id, page, limit);
      return ok({
        items: result.rows.map(notificationToWire),
        hasMore: result.hasMore,
        unreadCount: result.unreadCount,
        page,
        limit,
      });
    },
  );

  app.patch<{ Body: ReadBody }>(
    '/notifications',
    {
      schema: {
        body: {
          type: 'object',
          required: ['id'],
          additionalProperties: false,
          properties: { id: { type: 'string', minLength: 1, maxLength: 20 } },
        },
      },
    },
    async (request) => {
      await notifications.markRead(userOf(request).id, request.body.id);
      return ok({ id: request.body.id, isRead: true });
    },
  );

  app.patch('/notifications/read-all', async (request) => {
    const updated = await notifications.markAllRead(userOf(request).id);
    return ok({ updated });
  });
}
