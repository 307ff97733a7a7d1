import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildApp } from '../src/app';
import { fixtureCatalogue } from './fixtureCatalogue';
import { grantTrial, registerUser, savePreference, type TestUser, withFreshApp } from './helpers';

/** An answer's body, decoded from the encoding it came in. */
function decoded(payload: Buffer, encoding: unknown): string {
  if (encoding === 'br') return brotliDecompressSync(payload).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(payload).toString('utf8');
  return payload.toString('utf8');
}

describe('challenges', () => {
  const fresh = withFreshApp();
  const { api } = fresh;

  const challenges = async (user: TestUser) =>
    (await api.get('/api/mobile/challenges', user.accessToken)).body.data.challenges;
  const join = (user: TestUser, id: string) =>
    api.post(`/api/mobile/challenges/${id}/join`, undefined, user.accessToken);

  it('lists challenges with their tasks, and a user state only once joined', async () => {
    const user = await registerUser(api);
    const before = await challenges(user);
    expect(before.map((c: { id: string; isPremium: boolean }) => [c.id, c.isPremium])).toEqual([
      ['calm-week', false],
      ['pro-marathon', true],
    ]);
    expect(before[0].tasks.map((task: { id: string }) => task.id)).toEqual(['breathe', 'stretch']);
    expect(before[0].userState).toBeNull();

    await api.post(
      '/api/mobile/task-state',
      { taskId: 'breathe', status: 'DONE' },
      user.accessToken,
    );
    const joined = await join(user, 'calm-week');
    expect(joined.status).toBe(200);
    expect(joined.body.data.challenge.userState).toMatchObject({
      completedTaskCount: 1,
      totalTaskCount: 2,
    });
    expect((await join(user, 'calm-week')).status).toBe(200);

    const after = await challenges(user);
    expect(after[0].userState).not.toBeNull();
    expect(after[1].userState).toBeNull();
    const kinds = (
      await api.get('/api/mobile/notifications', user.accessToken)
    ).body.data.items.map((n: { kind: string }) => n.kind);
    expect(kinds.filter((kind: string) => kind === 'CHALLENGE_JOINED')).toHaveLength(1);
  });

  it('answers the list, kept or built, as JSON would write the same answer', async () => {
    // The same service on the same database, every answer built and put through JSON.stringify.
    const plain = await buildApp(fresh.config, {
      logger: false,
      catalogue: fixtureCatalogue,
      responseSchemas: false,
      keptAnswers: false,
    });
    try {
      const free = await registerUser(api);
      const premium = await registerUser(api);
      await grantTrial(api, premium);
      const joinedFree = await registerUser(api);
      const joinedPremium = await registerUser(api);
      await grantTrial(api, joinedPremium);
      await api.post(
        '/api/mobile/task-state',
        { taskId: 'breathe', status: 'DONE' },
        joinedFree.accessToken,
      );
      await join(joinedFree, 'calm-week');
      await join(joinedPremium, 'pro-marathon');
      // In turns, so that a list kept for one user is asked for by the next.
      for (const user of [free, premium, joinedFree, joinedPremium, free, premium]) {
        for (const encoding of ['identity', 'br', 'gzip']) {
          const request = {
            method: 'GET' as const,
            url: '/api/mobile/challenges',
            headers: { authorization: `Bearer ${user.accessToken}`, 'accept-encoding': encoding },
          };
          const [ours, expected] = await Promise.all([
            fresh.app.inject(request),
            plain.inject(request),
          ]);
          expect(ours.statusCode).toBe(200);
          expect(ours.headers['content-encoding']).toBe(expected.headers['content-encoding']);
          expect(decoded(ours.rawPayload, ours.headers['content-encoding'])).toBe(
            decoded(expected.rawPayload, expected.headers['content-encoding']),
          );
        }
      }
    } finally {
      await plain.close();
    }
  });

  it('needs Premium to join a Premium challenge', async () => {
    const user = await registerUser(api);
    const refused = await join(user, 'pro-marathon');
    expect(refused.status).toBe(403);
    expect(refused.body.error.code).toBe('PREMIUM_REQUIRED');
    expect((await challenges(user))[1].userState).toBeNull();

    await grantTrial(api, user);
    expect((await join(user, 'pro-marathon')).status).toBe(200);
    expect((await join(user, 'no-such-challenge')).status).toBe(404);
  });
});

describe('plans', () => {
  const { api } = withFreshApp();

  const recommended = async (user: TestUser) =>
    (await api.get('/api/mobile/plans?recommended=true', user.accessToken)).body.data.plans.map(
      (p: { id: string }) => p.id,
    );
  const currentPlan = async (user: TestUser) =>
    (await api.get('/api/mobile/me/plan', user.accessToken)).body.data.userPlan;

  it("recommends the plans made for the user's goal", async () => {
    const user = await registerUser(api);
    expect(await recommended(user)).toEqual(['relax-3-days', 'learn-2-days']);
    await savePreference(api, user, 'MOVE', 'FIFTEEN_MINUTES');
    expect(await recommended(user)).toEqual(['relax-3-days']);
    await savePreference(api, user, 'LEARN', 'ONE_HOUR');
    expect(await recommended(user)).toEqual(['learn-2-days']);
    await savePreference(api, user, 'CREATE', 'ONE_HOUR');
    expect(await recommended(user)).toEqual([]);
  });

  it('starts a plan for a Premium user only', async () => {
    const user = await registerUser(api);
    const refused = await api.post(
      '/api/mobile/plans/relax-3-days/start',
      undefined,
      user.accessToken,
    );
    expect(refused.status).toBe(403);
    expect(await currentPlan(user)).toBeNull();
    await grantTrial(api, user);
    expect(
      (await api.post('/api/mobile/plans/no-such-plan/start', undefined, user.accessToken)).status,
    ).toBe(404);
  });

  it('marks a day completed once its task is completed after the plan started', async () => {
    const user = await registerUser(api);
    await grantTrial(api, user);
    await api.post(
      '/api/mobile/task-state',
      { taskId: 'stretch', status: 'DONE' },
      user.accessToken,
    );

    const started = await api.post(
      '/api/mobile/plans/relax-3-days/start',
      undefined,
      user.accessToken,
    );
    expect(started.status).toBe(200);
    expect(
      started.body.data.userPlan.plan.items.map((i: { dayIndex: number; taskId: string }) => [
        i.dayIndex,
        i.taskId,
      ]),
    ).toEqual([
      [1, 'breathe'],
      [2, 'stretch'],
      [3, 'yoga-pro'],
    ]);

    await api.post(
      '/api/mobile/task-state',
      { taskId: 'breathe', status: 'DONE' },
      user.accessToken,
    );
    const plan = await currentPlan(user);
    expect(plan.items.map((i: { status: string }) => i.status)).toEqual([
      'COMPLETED',
      'PENDING',
      'PENDING',
    ]);
    expect(plan).toMatchObject({ planId: 'relax-3-days', completedDays: 1, totalDays: 3 });
    expect(plan.items[0].planItemId).toBe(plan.plan.items[0].id);

    // Starting another plan sets the first aside.
    await api.post('/api/mobile/plans/learn-2-days/start', undefined, user.accessToken);
    expect((await currentPlan(user)).planId).toBe('learn-2-days');
  });
});
