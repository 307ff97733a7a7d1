import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { openDatabase } from '../src/db/database';
import { seedDatabase } from '../src/db/seed/seedDatabase';
import { fixtureCatalogue } from './fixtureCatalogue';
import { grantTrial, registerUser, withFreshApp } from './helpers';

interface WireTask {
  readonly id: string;
  readonly titleEn: string;
  readonly stepsLocked: boolean;
  readonly steps: readonly unknown[];
  readonly userState: { readonly isFavorite: boolean; readonly status: string } | null;
}

describe('the catalogue kept in memory', () => {
  const fresh = withFreshApp();
  const { api } = fresh;

  const tasksOf = async (token: string, query = ''): Promise<Record<string, WireTask>> => {
    const answer = await api.get(`/api/mobile/tasks?limit=50${query}`, token);
    return Object.fromEntries(answer.body.data.items.map((task: WireTask) => [task.id, task]));
  };

  it("shows every user their own state and Premium locks, never another user's", async () => {
    const premium = await registerUser(api);
    const free = await registerUser(api);
    await grantTrial(api, premium);
    await api.post(
      '/api/mobile/task-state',
      { taskId: 'doodle', isFavorite: true },
      premium.accessToken,
    );
    await api.post(
      '/api/mobile/task-state',
      { taskId: 'puzzle', status: 'DOING' },
      free.accessToken,
    );

    // In turns, so that each answer is built after the other user's.
    const first = await tasksOf(premium.accessToken);
    const other = await tasksOf(free.accessToken);
    const again = await tasksOf(premium.accessToken);
    const listed = (
      await api.get('/api/mobile/task-states?status=DOING', free.accessToken)
    ).body.data.items.map((task: WireTask) => task.id);

    for (const mine of [first, again]) {
      expect(mine.doodle?.userState).toMatchObject({ isFavorite: true });
      expect(mine.puzzle?.userState).toBeNull();
      expect(mine['movie-pro']).toMatchObject({ stepsLocked: false, steps: [{}, {}] });
    }
    expect(other.doodle?.userState).toBeNull();
    expect(other.puzzle?.userState).toMatchObject({ status: 'DOING', isFavorite: false });
    expect(other['movie-pro']).toMatchObject({ stepsLocked: true, steps: [] });
    expect(listed).toEqual(['puzzle']);
  });

  it('reads the catalogue again once it is seeded anew, also by another process', async () => {
    const user = await registerUser(api);
    const before = await api.get('/api/mobile/tasks?categoryId=study', user.accessToken);
    expect(before.body.data.total).toBe(2);

    // What the `seed` command does next to a running server: its own connection to the database.
    const other = openDatabase(fresh.config.database);
    try {
      await seedDatabase(
        other,
        {
          ...fixtureCatalogue,
          tasks: [
            ...fixtureCatalogue.tasks.map((task) =>
              task.id === 'doodle' ? { ...task, titleEn: 'Doodle, renamed' } : task,
            ),
            {
              ...fixtureCatalogue.tasks.find((task) => task.id === 'five-words')!,
              id: 'six-words',
            },
          ],
          challenges: fixtureCatalogue.challenges.map((challenge) =>
            challenge.id === 'calm-week'
              ? { ...challenge, titleEn: 'Calm week, renamed', taskIds: ['six-words', 'doodle'] }
              : challenge,
          ),
        },
        new Date(),
      );
    } finally {
      await other.destroy();
    }

    expect((await tasksOf(user.accessToken)).doodle?.titleEn).toBe('Doodle, renamed');
    const study = await api.get('/api/mobile/tasks?categoryId=study', user.accessToken);
    expect(study.body.data).toMatchObject({ total: 3, hasMore: false });
    const categories = (await api.get('/api/mobile/categories', user.accessToken)).body.data
      .categories;
    expect(categories.find((category: { id: string }) => category.id === 'study').taskCount).toBe(
      3,
    );
    const [calmWeek] = (await api.get('/api/mobile/challenges', user.accessToken)).body.data
      .challenges;
    expect(calmWeek).toMatchObject({ id: 'calm-week', titleEn: 'Calm week, renamed' });
    expect(calmWeek.tasks.map((task: WireTask) => [task.id, task.titleEn])).toEqual([
      ['six-words', 'Task five-words'],
      ['doodle', 'Doodle, renamed'],
    ]);
  });

  describe('compression', () => {
    const fetchWith = async (url: string, token: string, acceptEncoding?: string) =>
      fresh.app.inject({
        method: 'GET',
        url,
        headers: {
          authorization: `Bearer ${token}`,
          ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }),
        },
      });

    it.each([
      ['br', brotliDecompressSync],
      ['gzip', gunzipSync],
      ['gzip;q=0.5, br', brotliDecompressSync],
    ])('sends a list compressed to a client accepting "%s"', async (accepted, decompress) => {
      const user = await registerUser(api);
      const plain = await fetchWith('/api/mobile/tasks', user.accessToken);
      const packed = await fetchWith('/api/mobile/tasks', user.accessToken, accepted);
      expect(packed.headers['content-encoding']).toBe(accepted.includes('br') ? 'br' : 'gzip');
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length);
      expect(decompress(packed.rawPayload).toString('utf8')).toBe(plain.body);
    });

    it('compresses a medium answer in one go, so that it goes out with its length', async () => {
      const user = await registerUser(api);
      // A state on the list sends it the way every answer with the viewer's own data goes.
      await api.post(
        '/api/mobile/task-state',
        { taskId: 'doodle', isFavorite: true },
        user.accessToken,
      );
      const plain = await fetchWith('/api/mobile/tasks?limit=50', user.accessToken);
      expect(plain.rawPayload.length).toBeGreaterThan(4096);
      for (const accepted of ['br', 'gzip']) {
        const packed = await fetchWith('/api/mobile/tasks?limit=50', user.accessToken, accepted);
        expect(packed.headers['content-encoding']).toBe(accepted);
        expect(Number(packed.headers['content-length'])).toBe(packed.rawPayload.length);
        expect(packed.headers['transfer-encoding']).toBeUndefined();
      }
    });

    it.each([
      ['a small answer', '/api/mobile/bootstrap', 'br, gzip'],
      ['a client that accepts no encoding', '/api/mobile/tasks', undefined],
      ['a client that asks for none', '/api/mobile/tasks', 'identity'],
    ])('sends %s as it is', async (_name, url, accepted) => {
      const user = await registerUser(api);
      const answer = await fetchWith(url, user.accessToken, accepted);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.json().ok).toBe(true);
    });
  });
});
