import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifySerializerCompiler } from 'fastify';
import { requireAuthentication, userOf } from '../http/authentication';
import { EncodedBodyCache } from '../http/encodedBodies';
import { ok, type SuccessEnvelope } from '../http/envelope';
import { ChallengesAnswer, JoinedChallengeAnswer } from '../schemas/challenges';
import { IdParams } from '../schemas/common';
import { isPremium } from '../services/users';
import { taskWireJson } from '../wire/task';
import { challengeToWire } from './premiumWire';

type ChallengeList = SuccessEnvelope<{ readonly challenges: ReturnType<typeof challengeToWire>[] }>;

/**
 * The list of challenges as JSON text, each task's text the shared one written once (the
 * answer schema still documents and checks the shape in tests); any other answer as JSON.
 */
function serializeChallengeList(answer: ChallengeList): string {
  const items = answer.data.challenges.map(
    ({ tasks, userState, ...head }) =>
      `${JSON.stringify(head).slice(0, -1)},"tasks":[${tasks.map(taskWireJson).join(',')}],` +
      `"userState":${JSON.stringify(userState)}}`,
  );
  return `{"ok":true,"data":{"challenges":[${items.join(',')}]}}`;
}

const challengeListSerializer: FastifySerializerCompiler<unknown> = ({ httpStatus }) =>
  httpStatus === '200'
    ? (answer) => serializeChallengeList(answer as ChallengeList)
    : (answer) => JSON.stringify(answer);

/** Lists of challenges kept as bytes: one per Premium standing and catalogue revision. */
const KEPT_LISTS = { entries: 4, bytes: 4 * 1024 * 1024 } as const;

export async function challengeRoutes(
  plugin: FastifyInstance,
  options: { readonly keptAnswers?: boolean } = {},
): Promise<void> {
  requireAuthentication(plugin);
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { challenges, ctx } = app.services;
  // A user who joined none sees the list every user of the same Premium standing sees.
  const keptLists = new EncodedBodyCache(KEPT_LISTS);

  app.get(
    '/challenges',
    {
      schema: { response: { 200: ChallengesAnswer } },
      serializerCompiler: challengeListSerializer,
    },
    async (request, reply) => {
      const user = userOf(request);
      const { revision, views, personal } = await challenges.listing(user.id);
      const premium = isPremium(user, ctx.now());
      const answer = () =>
        ok({ challenges: views.map((challenge) => challengeToWire(challenge, premium)) });
      if (options.keptAnswers !== false && !personal) {
        return keptLists.send(request, reply, revision, String(premium), () =>
          serializeChallengeList(answer()),
        );
      }
      return answer();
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
