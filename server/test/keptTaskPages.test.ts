import type { FastifyInstance } from 'fastify';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { buildApp } from '../src/app';
import { openDatabase } from '../src/db/database';
import { seedDatabase } from '../src/db/seed/seedDatabase';
import { fixtureCatalogue } from './fixtureCatalogue';
import { grantTrial, registerUser, type TestUser, withFreshApp } from './helpers';

/** The answer's body as the client reads it, decoded from the encoding it came in. */
function decoded(payload: Buffer, encoding: unknown): string {
  if (encoding === 'br') return brotliDecompressSync(payload).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(payload).toString('utf8');
  return payload.toString('utf8');
}

const PAGES = [
  '/api/mobile/tasks?page=1&limit=3',
  '/api/mobile/tasks?page=2&limit=3',
  '/api/mobile/tasks?page=3&limit=3',
  '/api/mobile/tasks?page=9&limit=3',
  '/api/mobile/tasks?limit=50',
  '/api/mobile/tasks?page=1&limit=1',
  '/api/mobile/tasks?categoryId=entertainment',
  '/api/mobile/tasks?categoryId=entertainment&subcategoryId=entertainment-hoat-dong-lam-khi-chan',
  '/api/mobile/tasks?isPremium=true',
  '/api/mobile/tasks?isPremium=false&limit=2&page=2',
  '/api/mobile/categories',
  '/api/mobile/categories?includeSubcategories=true',
  '/api/mobile/subcategories',
  '/api/mobile/subcategories?categoryId=entertainment',
  '/api/mobile/subcategories?categoryId=nowhere',
];

const ENCODINGS = [
  undefined,
  'identity',
  'br',
  'gzip',
  'gzip, deflate, br',
  'gzip;q=1, br;q=0.5',
  'br;q=0, gzip;q=0.2',
  '*',
  'x-gzip',
  'deflate',
];

describe('task pages kept as bytes', () => {
  const fresh = withFreshApp();
  const { api } = fresh;
  /** The same service on the same database, building every page afresh. */
  let afresh: FastifyInstance;

  beforeEach(async () => {
    afresh = await buildApp(fresh.config, {
      logger: false,
      catalogue: fixtureCatalogue,
      keptAnswers: false,
    });
  });
  afterEach(async () => {
    await afresh.close();
  });

  const get = (app: FastifyInstance, url: string, user: TestUser, acceptEncoding?: string) =>
    app.inject({
      method: 'GET',
      url,
      headers: {
        authorization: `Bearer ${user.accessToken}`,
        ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
      },
    });

  /** Every page in every encoding, twice from the keeping app: each the same as built afresh. */
  const expectSameAnswers = async (user: TestUser) => {
    for (const url of PAGES) {
      for (const encoding of ENCODINGS) {
        const expected = await get(afresh, url, user, encoding);
        expect(expected.statusCode).toBe(200);
        for (let round = 0; round < 2; round++) {
          const kept = await get(fresh.app, url, user, encoding);
          const context = `${url} accepting ${encoding} (round ${round})`;
          expect({ context, encoding: kept.headers['content-encoding'] }).toEqual({
            context,
            encoding: expected.headers['content-encoding'],
          });
          expect(kept.headers['content-type']).toBe(expected.headers['content-type']);
          expect({
            context,
            body: decoded(kept.rawPayload, kept.headers['content-encoding']),
          }).toEqual({
            context,
            body: decoded(expected.rawPayload, expected.headers['content-encoding']),
          });
        }
      }
    }
  };

  it('answers viewers without Premium, with Premium and with states as building afresh does', async () => {
    const free = await registerUser(api);
    const premium = await registerUser(api);
    await grantTrial(api, premium);
    const withStates = await registerUser(api);
    // States on the first page of three and on the list of Premium tasks only.
    await api.post(
      '/api/mobile/task-state',
      { taskId: 'stretch', isFavorite: true },
      withStates.accessToken,
    );
    await api.post(
      '/api/mobile/task-state',
      { taskId: 'movie-pro', status: 'DOING' },
      withStates.accessToken,
    );

    // In turns, so that a page kept for one viewer is asked for by the next.
    for (const user of [free, premium, withStates, free]) await expectSameAnswers(user);

    const first = await get(fresh.app, PAGES[0]!, withStates);
    const stretch = first.json().data.items.find((task: { id: string }) => task.id === 'stretch');
    expect(stretch.userState).toMatchObject({ isFavorite: true });
    const locked = await get(fresh.app, '/api/mobile/tasks?isPremium=true', free);
    expect(
      locked.json().data.items.map((task: { stepsLocked: boolean }) => task.stepsLocked),
    ).toEqual([true, true]);
  });

  it('takes up a state, a Premium grant and a new seed at once', async () => {
    const user = await registerUser(api);
    const lockedForm = await get(fresh.app, '/api/mobile/tasks?isPremium=true', user, 'br');

    await api.post(
      '/api/mobile/task-state',
      { taskId: 'yoga-pro', isFavorite: true },
      user.accessToken,
    );
    const favourite = (await get(fresh.app, '/api/mobile/tasks?isPremium=true', user)).json();
    expect(favourite.data.items[0]).toMatchObject({
      id: 'yoga-pro',
      userState: { isFavorite: true },
    });

    const other = await registerUser(api);
    await grantTrial(api, other);
    const unlocked = (await get(fresh.app, '/api/mobile/tasks?isPremium=true', other)).json();
    expect(unlocked.data.items[0]).toMatchObject({ stepsLocked: false });
    expect(decoded(lockedForm.rawPayload, lockedForm.headers['content-encoding'])).toContain(
      '"stepsLocked":true',
    );

    // The `seed` command next to the running server: its own connection, a new revision.
    const seeder = openDatabase(fresh.config.database);
    try {
      await seedDatabase(
        seeder,
        {
          ...fixtureCatalogue,
          tasks: fixtureCatalogue.tasks.map((task) =>
            task.id === 'breathe' ? { ...task, titleEn: 'Breathe, renamed' } : task,
          ),
        },
        new Date(),
      );
    } finally {
      await seeder.destroy();
    }
    const renamed = await get(fresh.app, PAGES[0]!, other, 'gzip');
    expect(renamed.headers['content-encoding']).toBe('gzip');
    expect(decoded(renamed.rawPayload, 'gzip')).toContain('Breathe, renamed');
    await expectSameAnswers(other);
  });

  it('sends a kept page with its length, Vary and the encoding the client prefers', async () => {
    const user = await registerUser(api);
    for (const [accepted, encoding] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
      ['identity', undefined],
    ] as const) {
      const answer = await get(fresh.app, '/api/mobile/tasks?limit=50', user, accepted);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toBe('accept-encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.rawPayload.length);
      expect(answer.headers['transfer-encoding']).toBeUndefined();
    }
  });
});
