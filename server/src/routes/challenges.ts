import type { FastifyInstance } from 'fastify';
import { requireAuthentication, userOf } from '../http/authentication';
import { ok } from '../http/envelope';
import { isPremium } from '../services/users';
import { challengeToWire } from './premiumWire';
import { type IdParams, idParams } from './schemas';

export async function challengeRoutes(app: FastifyInstance): Promise<void> {
  requireAuthentication(app);
  const { challenges } = app.services;

  app.get('/challenges', async (request) => {
    const user = userOf(request);
    const list = await challenges.list(user.id);
    return ok({ challenges: list.map((challenge) => challengeToWire(challenge, isPremium(user))) });
  });

  app.post<{ Params: IdParams }>(
    '/challenges/:id/join',
    { schema: { params: idParams } },
    async (request) => {
      const user = userOf(request);
      const challenge = await challenges.join(user, request.params.id);
      return ok({ challenge: challengeToWire(challenge, isPremium(user)) });
    },
  );
}
