import type { FastifyInstance } from 'fastify';
import { requireAuthentication, userOf } from '../http/authentication';
import { ok } from '../http/envelope';
import { sessionToWire } from './premiumWire';
import { preferenceToWire, userToWire } from './userWire';

/** What the app needs on start: who the user is, their preference, random session and next step. */
export async function bootstrapRoutes(app: FastifyInstance): Promise<void> {
  requireAuthentication(app);
  const { preferences, random, ctx } = app.services;

  app.get('/bootstrap', async (request) => {
    const user = userOf(request);
    const preference = await preferences.get(user.id);
    return ok({
      user: userToWire(user, ctx.now()),
      preference: preferenceToWire(preference),
      randomSession: sessionToWire(await random.session(user)),
      nextStep: preference === undefined ? 'ONBOARDING' : 'HOME',
    });
  });
}
