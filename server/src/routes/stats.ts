import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { requireAuthentication, userOf } from '../http/authentication';
import { ok } from '../http/envelope';
import { StatsAnswer } from '../schemas/stats';
import { activityToWire } from '../wire/feed';

export async function statsRoutes(plugin: FastifyInstance): Promise<void> {
  requireAuthentication(plugin);
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();

  app.get('/stats', { schema: { response: { 200: StatsAnswer } } }, async (request) => {
    const stats = await app.services.stats.of(userOf(request));
    return ok({
      stats: { ...stats, recentActivities: stats.recentActivities.map(activityToWire) },
    });
  });
}
