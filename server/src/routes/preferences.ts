import type { FastifyInstance } from 'fastify';
import { requireAuthentication, userOf } from '../http/authentication';
import { ok } from '../http/envelope';
import { DURATION_CODES, INTENT_CODES, MOOD_CODES } from '../db/schema';
import type { PreferenceInput } from '../services/preferences';
import { preferenceToWire } from './userWire';

export async function preferenceRoutes(app: FastifyInstance): Promise<void> {
  requireAuthentication(app);
  const { preferences } = app.services;

  app.get('/preferences', async (request) =>
    ok({ preference: preferenceToWire(await preferences.get(userOf(request).id)) }),
  );

  app.put<{ Body: PreferenceInput }>(
    '/preferences',
    {
      schema: {
        body: {
          type: 'object',
          required: ['mood', 'intent', 'timeBudget'],
          additionalProperties: false,
          properties: {
            mood: { type: 'string', enum: [...MOOD_CODES] },
            intent: { type: 'string', enum: [...INTENT_CODES] },
            timeBudget: { type: 'string', enum: [...DURATION_CODES] },
          },
        },
      },
    },
    async (request) =>
      ok({
        preference: preferenceToWire(await preferences.save(userOf(request).id, request.body)),
      }),
  );
}
