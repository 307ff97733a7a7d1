import type { FastifyInstance } from 'fastify';
import { requireAuthentication, userOf } from '../http/authentication';
import { ok } from '../http/envelope';
import { isPremium } from '../services/users';
import { sessionToWire } from './premiumWire';
import { taskToWire } from '../wire/task';

export async function randomRoutes(app: FastifyInstance): Promise<void> {
  requireAuthentication(app);
  const { random, catalogue } = app.services;

  app.get('/random', async (request) =>
    ok({ session: sessionToWire(await random.session(userOf(request))) }),
  );

  app.post('/random', async (request) => {
    const user = userOf(request);
    const { task, session } = await random.roll(user);
    const states = await catalogue.statesFor(user.id, [task.id]);
    return ok({
      task: taskToWire(task, isPremium(user), states.get(task.id)),
      session: sessionToWire(session),
    });
  });
}
