import type { FastifyInstance } from 'fastify';
import { requireAuthentication, userOf } from '../http/authentication';
import { ok } from '../http/envelope';
import { activityToWire } from '../wire/feed';

export async function statsRoutes(app: FastifyInstance): Promise<void> {
  requireAuthentication(app);

  app.get('/stats', async (request) => {
    const stats = await app.services.stats.of(userOf(request));
    return ok({
      stats: { ...stats, recentActivities: stats.recentActivities.map(activityToWire) },
    });
  });
}
