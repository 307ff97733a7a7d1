import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { requireAuthentication, userOf } from '../http/authentication';
import { ok } from '../http/envelope';
import { BootstrapAnswer } from '../schemas/bootstrap';
import { sessionToWire } from './premiumWire';
import { preferenceToWire, userToWire } from './userWire';

/** What the app needs on start: who the user is, their preference, random session and next step. */
export async function bootstrapRoutes(plugin: FastifyInstance): Promise<void> {
  requireAuthentication(plugin);
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { preferences, random, catalogue, ctx } = app.services;

  app.get('/bootstrap', { schema: { response: { 200: BootstrapAnswer } } }, async (request) => {
    const user = userOf(request);
    const preference = await preferences.get(user.id);
    return ok({
      user: userToWire(user, ctx.now()),
      preference: preferenceToWire(preference),
      randomSession: sessionToWire(await random.session(user)),
      nextStep: preference === undefined ? 'ONBOARDING' : 'HOME',
      catalogueTotal: await catalogue.taskCount(),
    });
  });
}
