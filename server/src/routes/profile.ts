import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { requireAuthentication, userOf } from '../http/authentication';
import { ok } from '../http/envelope';
import { linkOrigin } from '../http/linkOrigin';
import { ProfileAnswer, ProfileBody } from '../schemas/profile';
import { userToWire } from './userWire';

/** The signed-in user's own name and sign-in address. */
export async function profileRoutes(plugin: FastifyInstance): Promise<void> {
  requireAuthentication(plugin);
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { profiles, ctx } = app.services;

  app.patch(
    '/me',
    { schema: { body: ProfileBody, response: { 200: ProfileAnswer } } },
    async (request) => {
      const updated = await profiles.update(userOf(request), request.body, linkOrigin(app));
      return ok(userToWire(updated, ctx.now()));
    },
  );
}
