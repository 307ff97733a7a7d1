import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { requireAuthentication, userOf } from '../http/authentication';
import { ok } from '../http/envelope';
import { IdParams } from '../schemas/common';
import { PlansAnswer, PlansQuery, UserPlanEnvelope } from '../schemas/plans';
import { isPremium } from '../services/users';
import { planToWire, userPlanToWire } from './premiumWire';

export async function planRoutes(plugin: FastifyInstance): Promise<void> {
  requireAuthentication(plugin);
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { plans, ctx } = app.services;

  app.get(
    '/plans',
    { schema: { querystring: PlansQuery, response: { 200: PlansAnswer } } },
    async (request) => {
      const user = userOf(request);
      const list = await plans.list(user.id, request.query.recommended);
      const premium = isPremium(user, ctx.now());
      return ok({ plans: list.map((plan) => planToWire(plan, premium)) });
    },
  );

  app.post(
    '/plans/:id/start',
    { schema: { params: IdParams, response: { 200: UserPlanEnvelope } } },
    async (request) => {
      const user = userOf(request);
      const started = await plans.start(user, request.params.id);
      return ok({ userPlan: userPlanToWire(started, isPremium(user, ctx.now())) });
    },
  );

  app.get('/me/plan', { schema: { response: { 200: UserPlanEnvelope } } }, async (request) => {
    const user = userOf(request);
    return ok({
      userPlan: userPlanToWire(await plans.current(user.id), isPremium(user, ctx.now())),
    });
  });
}
