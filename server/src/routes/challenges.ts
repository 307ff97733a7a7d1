import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { requireAuthentication, userOf } from '../http/authentication';
import { ok } from '../http/envelope';
import { ChallengesAnswer, JoinedChallengeAnswer } from '../schemas/challenges';
import { IdParams } from '../schemas/common';
import { isPremium } from '../services/users';
import type { FastifySerializerCompiler } from 'fastify';
import type { SuccessEnvelope } from '../http/envelope';
import { taskWireJson } from '../wire/task';
import { challengeToWire } from './premiumWire';

type ChallengeList = SuccessEnvelope<{ readonly challenges: ReturnType<typeof challengeToWire>[] }>;

/**
 * The list of challenges as JSON text, each task's text the shared one written once (the
 * answer schema still documents and checks the shape in tests); any other answer as JSON.
 */
const challengeListSerializer: FastifySerializerCompiler<unknown> = ({ httpStatus }) =>
  httpStatus === '200'
    ? (answer) => {
        const items = (answer as ChallengeList).data.challenges.map(
          ({ tasks, userState, ...head }) =>
            `${JSON.stringify(head).slice(0, -1)},"tasks":[${tasks.map(taskWireJson).join(',')}],` +
            `"userState":${JSON.stringify(userState)}}`,
        );
        return `{"ok":true,"data":{"challenges":[${items.join(',')}]}}`;
      }
    : (answer) => JSON.stringify(answer);

export async function challengeRoutes(plugin: FastifyInstance): Promise<void> {
  requireAuthentication(plugin);
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { challenges, ctx } = app.services;

  app.get(
    '/challenges',
    {
      schema: { response: { 200: ChallengesAnswer } },
      serializerCompiler: challengeListSerializer,
    },
    async (request) => {
      const user = userOf(request);
      const list = await challenges.list(user.id);
      const premium = isPremium(user, ctx.now());
      return ok({ challenges: list.map((challenge) => challengeToWire(challenge, premium)) });
    },
  );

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
