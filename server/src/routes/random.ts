import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { requireAuthentication, userOf } from '../http/authentication';
import { ok } from '../http/envelope';
import { RollAnswer, SessionAnswer } from '../schemas/random';
import { sessionToWire } from './premiumWire';
import { userTaskToWire } from './taskWire';

export async function randomRoutes(plugin: FastifyInstance): Promise<void> {
  requireAuthentication(plugin);
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { random, catalogue, ctx } = app.services;

  app.get('/random', { schema: { response: { 200: SessionAnswer } } }, async (request) =>
    ok({ session: sessionToWire(await random.session(userOf(request))) }),
  );

  app.post('/random', { schema: { response: { 200: RollAnswer } } }, async (request) => {
    const user = userOf(request);
    const { task, session } = await random.roll(user);
    const [item] = await catalogue.withUserStates(user.id, [task]);
    return ok({
      task: userTaskToWire(item ?? { task }, user, ctx.now()),
      session: sessionToWire(session),
    });
  });
}
