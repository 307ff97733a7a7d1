import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { requireAuthentication, userOf } from '../http/authentication';
import { ok } from '../http/envelope';
import { ChallengesAnswer, JoinedChallengeAnswer } from '../schemas/challenges';
import { IdParams } from '../schemas/common';
import { isPremium } from '../services/users';
import { challengeToWire } from './premiumWire';

export async function challengeRoutes(plugin: FastifyInstance): Promise<void> {
  requireAuthentication(plugin);
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { challenges, ctx } = app.services;

  app.get('/challenges', { schema: { response: { 200: ChallengesAnswer } } }, async (request) => {
    const user = userOf(request);
    const list = await challenges.list(user.id);
    const premium = isPremium(user, ctx.now());
    return ok({ challenges: list.map((challenge) => challengeToWire(challenge, premium)) });
  });

  app.post(
    '/challenges/:id/join',
    { schema: { params: IdParams, response: { 200: JoinedChallengeAnswer } } },
    async (request) => {
      const user = userOf(request);
      const challenge = await challenges.join(user, request.params.id);
      return ok({ challenge: challengeToWire(challenge, isPremium(user, ctx.now())) });
    },
  );
}
