import type { FastifyInstance } from 'fastify';
import { requireAuthentication, userOf } from '../http/authentication';
import { ok } from '../http/envelope';
import { isPremium } from '../services/users';
import { planToWire, userPlanToWire } from './premiumWire';
import { type IdParams, idParams } from './schemas';

interface PlansQuery {
  readonly recommended: boolean;
}

export async function planRoutes(app: FastifyInstance): Promise<void> {
  requireAuthentication(app);
  const { plans } = app.services;

  app.get<{ Querystring: PlansQuery }>(
    '/plans',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { recommended: { type: 'boolean', default: false } },
        },
      },
    },
    async (request) => {
      const user = userOf(request);
      const list = await plans.list(user.id, request.query.recommended);
      return ok({ plans: list.map((plan) => planToWire(plan, isPremium(user))) });
    },
  );

  app.post<{ Params: IdParams }>(
    '/plans/:id/start',
    { schema: { params: idParams } },
    async (request) => {
      const user = userOf(request);
      return ok({
        userPlan: userPlanToWire(await plans.start(user, request.params.id), isPremium(user)),
      });
    },
  );

  app.get('/me/plan', async (request) => {
    const user = userOf(request);
    return ok({ userPlan: userPlanToWire(await plans.current(user.id), isPremium(user)) });
  });
}
