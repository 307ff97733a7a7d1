import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { requireAuthentication, userOf } from '../http/authentication';
import { ok } from '../http/envelope';
import { PreferenceAnswerEnvelope, PreferenceBody } from '../schemas/preferences';
import { preferenceToWire } from './userWire';

export async function preferenceRoutes(plugin: FastifyInstance): Promise<void> {
  requireAuthentication(plugin);
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { preferences } = app.services;

  app.get(
    '/preferences',
    { schema: { response: { 200: PreferenceAnswerEnvelope } } },
    async (request) =>
      ok({ preference: preferenceToWire(await preferences.get(userOf(request).id)) }),
  );

  app.put(
    '/preferences',
    { schema: { body: PreferenceBody, response: { 200: PreferenceAnswerEnvelope } } },
    async (request) =>
      ok({
        preference: preferenceToWire(await preferences.save(userOf(request).id, request.body)),
      }),
  );
}
