/** @jest-environment node */
import { clientOnJsonServer } from '../../../test/clientOnJsonServer';
import {
  ok,
  type ReceivedRequest,
  type Reply,
  type ReplyHandler,
} from '../../../test/startJsonServer';
import type { ApiResult } from '../../core/network/ApiResult';
import { encodeTokens, SecureTokenStore, TOKENS_KEY } from '../../core/storage/SecureTokenStore';
import { ApiTavikRepository } from './ApiTavikRepository';

const UNREACHABLE = 'Không thể kết nối máy chủ.';
const NO_TOKENS = 'Máy chủ không trả token đăng nhập.';
const NO_BODY = '(no body)';

const startClient = clientOnJsonServer();

async function setUp(
  handler: ReplyHandler = () => ok({}),
  tokens: Readonly<Record<string, string>> = {},
) {
  const { client, storage, server } = await startClient(handler, { tokens });
  return { repository: new ApiTavikRepository(client), storage, server };
}

/** What the test compares of a request: the body parsed, or NO_BODY when none was sent. */
function sent({ method, path, query, rawBody }: ReceivedRequest) {
  return { method, path, query, body: rawBody === '' ? NO_BODY : (JSON.parse(rawBody) as unknown) };
}

function value<T>(result: ApiResult<T>): T {
  if (!result.ok) throw new Error(`expected a success, got "${result.message}"`);
  return result.value;
}

const signedIn = {
  [TOKENS_KEY]: encodeTokens({ accessToken: 'access-1', refreshToken: 'refresh-1' }),
};
const failing = (status: number, message: string): Reply => ({
  status,
  json: { ok: false, error: { message, code: 'FAILED' } },
});

describe('ApiTavikRepository bootstrap', () => {
  it('asks the server for the session of the stored tokens', async () => {
    const { repository, server } = await setUp(() => ok({ user: { id: 'u-1' } }), signedIn);
    expect((await repository.bootstrap()).ok).toBe(true);
    expect(server.requests.map(sent)).toEqual([
      { method: 'GET', path: '/api/mobile/bootstrap', query: {}, body: NO_BODY },
    ]);
    expect(server.requests[0]?.headers.authorization).toBe('Bearer access-1');
  });

  it('without stored tokens gives the refusal of a signed-out request and sends nothing', async () => {
    const { repository, server } = await setUp(() => ok({ user: { id: 'u-1' } }));
    expect(await repository.bootstrap()).toEqual({
      ok: false,
      message: 'Bạn cần đăng nhập để tiếp tục.',
    });
    expect(server.requests).toEqual([]);
  });
});

describe('ApiTavikRepository requests', () => {
  type Call = (repository: ApiTavikRepository) => Promise<unknown>;
  const page1 = { page: '1', limit: '50' };

  it.each<[string, Call, ReturnType<typeof sent>]>([
    [
      'login',
      (r) => r.login('lan@tavik.vn', 'secret', false),
      {
        method: 'POST',
        path: '/api/mobile/auth/login',
        query: {},
        body: { email: 'lan@tavik.vn', password: 'secret' },
      },
    ],
    [
      'registration',
      (r) => r.login('lan@tavik.vn', 'secret', true),
      {
        method: 'POST',
        path: '/api/mobile/auth/register',
        query: {},
        body: { email: 'lan@tavik.vn', password: 'secret', name: 'lan' },
      },
    ],
    [
      'Google sign-in',
      (r) =>
        r.loginWithGoogle({
          idToken: 'id-1',
          email: 'lan@gmail.com',
          name: 'Lan',
          avatarUrl: 'https://a/b.png',
        }),
      {
        method: 'POST',
        path: '/api/mobile/auth/google',
        query: {},
        body: {
          idToken: 'id-1',
          email: 'lan@gmail.com',
          name: 'Lan',
          avatarUrl: 'https://a/b.png',
        },
      },
    ],
    [
      'password reset',
      (r) => r.requestPasswordReset('lan@tavik.vn'),
      {
        method: 'POST',
        path: '/api/mobile/auth/forgot-password',
        query: {},
        body: { email: 'lan@tavik.vn' },
      },
    ],
    [
      'profile change without a password',
      (r) => r.updateProfile({ name: 'Lan', email: 'lan@tavik.vn' }),
      {
        method: 'PATCH',
        path: '/api/mobile/me',
        query: {},
        body: { name: 'Lan', email: 'lan@tavik.vn' },
      },
    ],
    [
      'profile change with the current password',
      (r) => r.updateProfile({ name: 'Lan', email: 'new@tavik.vn', currentPassword: 'pw' }),
      {
        method: 'PATCH',
        path: '/api/mobile/me',
        query: {},
        body: { name: 'Lan', email: 'new@tavik.vn', currentPassword: 'pw' },
      },
    ],
    [
      'categories',
      (r) => r.getCategories(),
      {
        method: 'GET',
        path: '/api/mobile/categories',
        query: { includeSubcategories: 'true' },
        body: NO_BODY,
      },
    ],
    [
      'subcategories',
      (r) => r.getSubcategories(),
      { method: 'GET', path: '/api/mobile/subcategories', query: {}, body: NO_BODY },
    ],
    [
      'tasks without filter',
      (r) => r.getTasks(),
      { method: 'GET', path: '/api/mobile/tasks', query: page1, body: NO_BODY },
    ],
    [
      'tasks of a subcategory',
      (r) => r.getTasks({ categoryId: 'health', subcategoryId: 'sub-1' }),
      {
        method: 'GET',
        path: '/api/mobile/tasks',
        query: { categoryId: 'health', subcategoryId: 'sub-1', ...page1 },
        body: NO_BODY,
      },
    ],
    [
      'own tasks',
      (r) => r.getUserTasks({ status: 'doing', favorite: true, savedForLater: false }),
      {
        method: 'GET',
        path: '/api/mobile/task-states',
        query: { status: 'DOING', favorite: 'true', savedForLater: 'false', ...page1 },
        body: NO_BODY,
      },
    ],
    [
      'notifications',
      (r) => r.getNotifications(),
      { method: 'GET', path: '/api/mobile/notifications', query: { limit: '50' }, body: NO_BODY },
    ],
    [
      'one notification read',
      (r) => r.markNotificationRead('n-1'),
      { method: 'PATCH', path: '/api/mobile/notifications', query: {}, body: { id: 'n-1' } },
    ],
    [
      'all notifications read',
      (r) => r.markAllNotificationsRead(),
      { method: 'PATCH', path: '/api/mobile/notifications/read-all', query: {}, body: NO_BODY },
    ],
    [
      'stats',
      (r) => r.getStats(),
      { method: 'GET', path: '/api/mobile/stats', query: {}, body: NO_BODY },
    ],
    [
      'challenges',
      (r) => r.getChallenges(),
      { method: 'GET', path: '/api/mobile/challenges', query: {}, body: NO_BODY },
    ],
    [
      'joining a challenge',
      (r) => r.joinChallenge('c-1'),
      { method: 'POST', path: '/api/mobile/challenges/c-1/join', query: {}, body: NO_BODY },
    ],
    [
      'current plan',
      (r) => r.getCurrentPlan(),
      { method: 'GET', path: '/api/mobile/me/plan', query: {}, body: NO_BODY },
    ],
    [
      'a status change',
      (r) => r.updateTaskState('t-1', { status: 'done' }),
      {
        method: 'POST',
        path: '/api/mobile/task-state',
        query: {},
        body: { taskId: 't-1', status: 'DONE' },
      },
    ],
    [
      'a flag change sends only the given flags',
      (r) => r.updateTaskState('t-1', { isFavorite: false, isSavedForLater: true }),
      {
        method: 'POST',
        path: '/api/mobile/task-state',
        query: {},
        body: { taskId: 't-1', isFavorite: false, isSavedForLater: true },
      },
    ],
    [
      'saving the preference',
      (r) => r.savePreference({ mood: 'bored', intent: 'killTime', duration: 'oneHour' }),
      {
        method: 'PUT',
        path: '/api/mobile/preferences',
        query: {},
        body: { mood: 'BORED', intent: 'KILL_TIME', timeBudget: 'ONE_HOUR' },
      },
    ],
    [
      'a roll',
      (r) => r.rollTask(),
      { method: 'POST', path: '/api/mobile/random', query: {}, body: NO_BODY },
    ],
    [
      'the random session',
      (r) => r.getRandomSession(),
      { method: 'GET', path: '/api/mobile/random', query: {}, body: NO_BODY },
    ],
    [
      'a checkout',
      (r) => r.checkoutPremium('yearly'),
      {
        method: 'POST',
        path: '/api/mobile/payments/checkout',
        query: {},
        body: { planId: 'yearly' },
      },
    ],
    [
      'a payment status',
      (r) => r.getPaymentStatus('TVK-1'),
      { method: 'GET', path: '/api/mobile/payments/TVK-1', query: {}, body: NO_BODY },
    ],
    [
      'a cancellation',
      (r) => r.cancelPremium(),
      { method: 'POST', path: '/api/mobile/subscriptions/cancel', query: {}, body: NO_BODY },
    ],
  ])('%s', async (_name, call, expected) => {
    const { repository, server } = await setUp();
    await call(repository);
    expect(server.requests.map(sent)).toEqual([expected]);
  });

  it.each([
    ['lan@tavik.vn', 'lan'],
    ['no-at-sign', 'no-at-sign'],
    ['a@b@tavik.vn', 'a'],
    ['@tavik.vn', ''],
  ])('registration with %j sends the name %j', async (email, name) => {
    const { repository, server } = await setUp();
    await repository.login(email, 'secret', true);
    expect(server.requests[0]?.body).toEqual({ email, password: 'secret', name });
  });

  it.each<[string, { name?: string; avatarUrl?: string }, object]>([
    ['a name of only spaces is left out', { name: '   ' }, {}],
    ['a padded name is trimmed', { name: '  Lan Anh ' }, { name: 'Lan Anh' }],
    ['a blank avatar address is left out', { name: 'Lan', avatarUrl: ' \t' }, { name: 'Lan' }],
    [
      'a padded avatar address is trimmed',
      { avatarUrl: ' https://a/b.png ' },
      { avatarUrl: 'https://a/b.png' },
    ],
  ])('Google sign-in: %s', async (_name, given, expected) => {
    const { repository, server } = await setUp();
    await repository.loginWithGoogle({ idToken: 'id-1', email: 'lan@gmail.com', ...given });
    expect(server.requests[0]?.body).toEqual({
      idToken: 'id-1',
      email: 'lan@gmail.com',
      ...expected,
    });
  });
});

describe('ApiTavikRepository paging', () => {
  const taskPage = (ids: readonly string[], hasMore?: unknown): Reply =>
    ok({
      items: ids.map((id) => ({ id, titleVi: `Nhiệm vụ ${id}` })),
      ...(hasMore === undefined ? {} : { hasMore }),
    });

  it('maxPages 1 sends one request even when the answer has more', async () => {
    const { repository, server } = await setUp(() => taskPage(['a', 'b'], true));
    const tasks = value(await repository.getTasks({ maxPages: 1 }));
    expect(tasks.map((task) => task.id)).toEqual(['a', 'b']);
    expect(server.requests).toHaveLength(1);
  });

  it('follows "hasMore" page by page and keeps the order', async () => {
    const pages: Record<string, Reply> = {
      '1': taskPage(['a', 'b'], true),
      '2': taskPage(['c'], true),
      '3': taskPage(['d']),
    };
    const { repository, server } = await setUp(
      (request) => pages[request.query.page ?? ''] ?? ok({}),
    );
    const tasks = value(await repository.getUserTasks({ status: 'done' }));
    expect(tasks.map((task) => [task.id, task.title])).toEqual([
      ['a', 'Nhiệm vụ a'],
      ['b', 'Nhiệm vụ b'],
      ['c', 'Nhiệm vụ c'],
      ['d', 'Nhiệm vụ d'],
    ]);
    expect(server.requests.map((request) => request.query)).toEqual(
      ['1', '2', '3'].map((page) => ({ status: 'DONE', page, limit: '50' })),
    );
  });

  it.each([
    ['missing', undefined],
    ['the text "true"', 'true'],
    ['1', 1],
  ])('a "hasMore" that is %s ends the loop', async (_name, hasMore) => {
    const { repository, server } = await setUp(() => taskPage(['a'], hasMore));
    expect(value(await repository.getUserTasks())).toHaveLength(1);
    expect(server.requests).toHaveLength(1);
  });

  it('stops at maxPages', async () => {
    const { repository, server } = await setUp((request) =>
      taskPage([`t${request.query.page}`], true),
    );
    const tasks = value(await repository.getTasks({ maxPages: 2 }));
    expect(tasks.map((task) => task.id)).toEqual(['t1', 't2']);
    expect(server.requests).toHaveLength(2);
  });

  it('a failing second page fails the whole call', async () => {
    const { repository } = await setUp((request) =>
      request.query.page === '1' ? taskPage(['a'], true) : failing(500, 'Lỗi máy chủ.'),
    );
    expect(await repository.getTasks()).toEqual({ ok: false, message: 'Lỗi máy chủ.' });
  });
});

describe('ApiTavikRepository paging with a total', () => {
  /**
   * A list of `count` tasks, two a page, telling `total` (nothing when undefined) beside
   * "hasMore"; page n waits `delayMs(n)` before it answers. Notes, for every page asked, which
   * pages had been answered when the request came.
   */
  function pagedList(
    count: number,
    options: { readonly total?: unknown; readonly delayMs?: (page: number) => number } = {},
  ) {
    const total = 'total' in options ? options.total : count;
    const delayMs = options.delayMs ?? (() => 0);
    const answered: number[] = [];
    const answeredBefore = new Map<number, readonly number[]>();
    const handler: ReplyHandler = async (request) => {
      const page = Number(request.query.page);
      answeredBefore.set(page, [...answered].sort());
      await new Promise((resolve) => setTimeout(resolve, delayMs(page)));
      answered.push(page);
      const ids = Array.from({ length: count }, (_, index) => `t${index + 1}`);
      return ok({
        items: ids.slice((page - 1) * 2, page * 2).map((id) => ({ id })),
        hasMore: page * 2 < count,
        ...(total === undefined ? {} : { total }),
      });
    };
    return { handler, answeredBefore };
  }

  it('asks for every remaining page at once and joins them in page order', async () => {
    // The later the page, the sooner it answers.
    const list = pagedList(7, { delayMs: (page) => (page === 1 ? 0 : 60 - page * 10) });
    const { repository } = await setUp(list.handler);
    const tasks = value(await repository.getUserTasks({ favorite: true }));
    expect(tasks.map((task) => task.id)).toEqual(['t1', 't2', 't3', 't4', 't5', 't6', 't7']);
    expect(Object.fromEntries(list.answeredBefore)).toEqual({
      1: [],
      2: [1],
      3: [1],
      4: [1],
    });
  });

  it.each([
    ['missing', undefined],
    ['a text', '6'],
    ['not whole', 5.5],
  ])('with a total that is %s it pages one after another', async (_name, total) => {
    const list = pagedList(6, { total });
    const { repository } = await setUp(list.handler);
    expect(value(await repository.getTasks())).toHaveLength(6);
    expect(Object.fromEntries(list.answeredBefore)).toEqual({ 1: [], 2: [1], 3: [1, 2] });
  });

  it('asks for no page beyond maxPages', async () => {
    const list = pagedList(9);
    const { repository, server } = await setUp(list.handler);
    const tasks = value(await repository.getTasks({ maxPages: 3 }));
    expect(tasks.map((task) => task.id)).toEqual(['t1', 't2', 't3', 't4', 't5', 't6']);
    expect(server.requests.map((request) => request.query.page).sort()).toEqual(['1', '2', '3']);
  });

  it('goes on page by page when the list grew past the total it told', async () => {
    const list = pagedList(7, { total: 4 });
    const { repository } = await setUp(list.handler);
    expect(value(await repository.getTasks()).map((task) => task.id)).toEqual([
      't1',
      't2',
      't3',
      't4',
      't5',
      't6',
      't7',
    ]);
    expect(list.answeredBefore.get(4)).toEqual([1, 2, 3]);
  });

  it('one failing page of the wave fails the whole call', async () => {
    const list = pagedList(6);
    const { repository } = await setUp((request) =>
      request.query.page === '2' ? failing(500, 'Lỗi máy chủ.') : list.handler(request),
    );
    expect(await repository.getTasks()).toEqual({ ok: false, message: 'Lỗi máy chủ.' });
  });
});

describe('ApiTavikRepository paging with an expected total', () => {
  const idsUpTo = (count: number) => Array.from({ length: count }, (_, index) => `t${index + 1}`);

  /**
   * A list paged by the request's "limit", telling its total on every page. `listFor(n)` is the
   * list the n-th request (from 1, in arrival order) is answered from, so a test can change it
   * between requests. Notes, for every page asked, how many answers had been sent before.
   */
  function changingList(listFor: (request: number) => readonly string[]) {
    let arrived = 0;
    let answered = 0;
    const answeredBefore = new Map<number, number>();
    const handler: ReplyHandler = async (request) => {
      const page = Number(request.query.page);
      const limit = Number(request.query.limit);
      const ids = listFor(++arrived);
      if (!answeredBefore.has(page)) answeredBefore.set(page, answered);
      // The later the page, the sooner it answers.
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, 40 - page * 10)));
      answered += 1;
      return ok({
        items: ids.slice((page - 1) * limit, page * limit).map((id) => ({ id })),
        hasMore: page * limit < ids.length,
        total: ids.length,
      });
    };
    return { handler, answeredBefore };
  }

  it.each([
    [0, 0, 1],
    [50, 50, 1],
    [51, 51, 2],
    [120, 120, 3],
  ])(
    'with %i tasks expected asks for every page at once and joins them in page order',
    async (expectedTotal, count, pages) => {
      const list = changingList(() => idsUpTo(count));
      const { repository, server } = await setUp(list.handler);
      const tasks = value(await repository.getTasks({ expectedTotal }));
      expect(tasks.map((task) => task.id)).toEqual(idsUpTo(count));
      expect(server.requests).toHaveLength(pages);
      expect([...list.answeredBefore.values()]).toEqual(Array<number>(pages).fill(0));
    },
  );

  it('keeps the filters and the page limit on every page of the wave', async () => {
    const list = changingList(() => idsUpTo(60));
    const { repository, server } = await setUp(list.handler);
    value(await repository.getTasks({ categoryId: 'study', expectedTotal: 60, maxPages: 1 }));
    expect(server.requests.map((request) => request.query)).toEqual([
      { categoryId: 'study', page: '1', limit: '50' },
    ]);
  });

  it.each<[string, (request: number) => readonly string[], readonly string[], number]>([
    // Grown past the size told: the pages after the wave come one after another.
    ['grew by a page', () => idsUpTo(130), idsUpTo(130), 3],
    // One new task in front, before the wave: the last task of page 1 comes again on page 2.
    ['got a task in front', () => ['new', ...idsUpTo(100)], ['new', ...idsUpTo(100)], 3],
    // Shrunk to fewer pages than expected: the pages beyond it answer empty.
    ['shrank', () => idsUpTo(40), idsUpTo(40), 2],
    // Page 1 before a task was removed, page 2 after: t51 moved onto page 1 unseen.
    [
      'lost a task between two pages',
      (request) => (request === 1 ? idsUpTo(100) : idsUpTo(100).filter((id) => id !== 't10')),
      idsUpTo(100).filter((id) => id !== 't10'),
      4,
    ],
  ])(
    'when the list %s since its size was told, it gives every task once, in order',
    async (_name, listFor, expected, requests) => {
      const list = changingList(listFor);
      const { repository, server } = await setUp(list.handler);
      const tasks = value(await repository.getTasks({ expectedTotal: 100 }));
      expect(tasks.map((task) => task.id)).toEqual(expected);
      expect(server.requests).toHaveLength(requests);
    },
  );

  it.each([
    ['negative', -1],
    ['not whole', 60.5],
    ['not a number', Number.NaN],
  ])('an expected total that is %s is not used', async (_name, expectedTotal) => {
    const list = changingList(() => idsUpTo(60));
    const { repository } = await setUp(list.handler);
    expect(value(await repository.getTasks({ expectedTotal }))).toHaveLength(60);
    expect(Object.fromEntries(list.answeredBefore)).toEqual({ 1: 0, 2: 1 });
  });

  it('one failing page of the wave fails the whole call', async () => {
    const list = changingList(() => idsUpTo(120));
    const { repository } = await setUp((request) =>
      request.query.page === '3' ? failing(500, 'Lỗi máy chủ.') : list.handler(request),
    );
    expect(await repository.getTasks({ expectedTotal: 120 })).toEqual({
      ok: false,
      message: 'Lỗi máy chủ.',
    });
  });
});

describe('ApiTavikRepository sign-in', () => {
  const user = { id: 'u-1', name: 'Lan', email: 'lan@tavik.vn', role: 'SUPER_USER', points: 120 };

  it('stores both tokens and gives the user, "HOME" when no step is named', async () => {
    const { repository, storage } = await setUp(() =>
      ok({ accessToken: 'access-9', refreshToken: 'refresh-9', user }),
    );
    const payload = value(await repository.login('lan@tavik.vn', 'secret', false));
    expect(payload.nextStep).toBe('HOME');
    expect(payload.user).toMatchObject({ id: 'u-1', name: 'Lan', isPremium: true, points: 120 });
    expect(await new SecureTokenStore(storage).readTokens()).toEqual({
      accessToken: 'access-9',
      refreshToken: 'refresh-9',
    });
  });

  it.each([
    ['no tokens', { user }],
    ['no refresh token', { accessToken: 'access-9', user }],
    ['a null access token', { accessToken: null, refreshToken: 'refresh-9', user }],
  ])('an answer with %s fails and stores nothing', async (_name, answer) => {
    const { repository, storage } = await setUp(() => ok(answer));
    expect(await repository.login('lan@tavik.vn', 'secret', false)).toEqual({
      ok: false,
      message: NO_TOKENS,
    });
    expect(await repository.loginWithGoogle({ idToken: 'id', email: 'lan@gmail.com' })).toEqual({
      ok: false,
      message: NO_TOKENS,
    });
    expect(storage.keys()).toEqual([]);
  });
});

describe('ApiTavikRepository catalogue size in the start-up answers', () => {
  const user = { id: 'u-1', name: 'Lan' };
  const tokens = { accessToken: 'access-9', refreshToken: 'refresh-9' };
  const startUpAnswers: readonly [string, (repository: ApiTavikRepository) => Promise<unknown>][] =
    [
      ['sign-in', async (repository) => value(await repository.login('a@b.vn', 'secret', false))],
      ['registration', async (repository) => value(await repository.login('a@b.vn', 'pw', true))],
      [
        'Google sign-in',
        async (repository) =>
          value(await repository.loginWithGoogle({ idToken: 'id', email: 'a@gmail.com' })),
      ],
      ['bootstrap', async (repository) => value(await repository.bootstrap())],
    ];

  it.each([
    ['139', 139, 139],
    ['0', 0, 0],
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['a text', '139', undefined],
    ['negative', -1, undefined],
    ['not whole', 1.5, undefined],
  ])('a "catalogueTotal" that is %s reads as %p', async (_name, catalogueTotal, expected) => {
    const answer = { ...tokens, user, ...(catalogueTotal === undefined ? {} : { catalogueTotal }) };
    const { repository } = await setUp(() => ok(answer));
    for (const [name, read] of startUpAnswers) {
      const payload = (await read(repository)) as { catalogueTotal?: number };
      expect([name, payload.catalogueTotal]).toEqual([name, expected]);
    }
  });
});

describe('ApiTavikRepository logout', () => {
  it.each([
    ['the stored refresh token', signedIn, { refreshToken: 'refresh-1' }],
    ['an empty object without one', {}, {}],
  ])('sends %s and forgets the tokens', async (_name, tokens, body) => {
    const { repository, server, storage } = await setUp(() => ok({}), tokens);
    expect(await repository.logout()).toEqual({ ok: true, value: undefined });
    expect(server.requests.map(sent)).toEqual([
      { method: 'POST', path: '/api/mobile/auth/logout', query: {}, body },
    ]);
    expect(storage.keys()).toEqual([]);
  });

  it('forgets the tokens when the server refuses, and reports the refusal', async () => {
    const { repository, storage } = await setUp(
      () => failing(503, 'Máy chủ đang bảo trì.'),
      signedIn,
    );
    expect(await repository.logout()).toEqual({ ok: false, message: 'Máy chủ đang bảo trì.' });
    expect(storage.keys()).toEqual([]);
  });

  it('forgets the tokens when the server cannot be reached', async () => {
    const setup = await setUp(() => ok({}), signedIn);
    await setup.server.close();
    const result = await setup.repository.logout();
    expect(result.ok).toBe(false);
    expect(setup.storage.keys()).toEqual([]);
  });
});

describe('ApiTavikRepository answers', () => {
  it('checkout with instant activation gives no order, whatever else the answer holds', async () => {
    const { repository } = await setUp(() =>
      ok({ instant: true, transaction: { orderCode: 'TVK-1', amount: 49000 }, bankCode: 'VCB' }),
    );
    expect(value(await repository.checkoutPremium('monthly'))).toEqual({ instant: true });
  });

  it('checkout with an order reads the transaction and the bank fields beside it', async () => {
    const { repository } = await setUp(() =>
      ok({
        transaction: { orderCode: 'TVK-1', amount: '49000', expiresAt: '2030-01-01T00:15:00Z' },
        qrImageUrl: 'https://qr.tavik.vn/TVK-1.png',
        bankAccountNumber: '0123456789',
        bankAccountName: 'CONG TY TAVIK',
        bankCode: 'VCB',
        transferContent: 'TAVIK TVK-1',
      }),
    );
    expect(value(await repository.checkoutPremium('monthly'))).toEqual({
      instant: false,
      order: {
        orderCode: 'TVK-1',
        amount: 49000,
        qrImageUrl: 'https://qr.tavik.vn/TVK-1.png',
        bankAccountNumber: '0123456789',
        bankAccountName: 'CONG TY TAVIK',
        bankCode: 'VCB',
        transferContent: 'TAVIK TVK-1',
        expiresAt: new Date(Date.UTC(2030, 0, 1, 0, 15)),
      },
    });
  });

  const planDays = [
    { id: 'd1', dayIndex: 1, titleVi: 'Ngày 1', taskId: 't1' },
    { id: 'd2', dayIndex: 2, titleVi: 'Ngày 2', taskId: 't2' },
  ];

  it('createPlan starts the first recommended plan and gives its days with progress', async () => {
    const { repository, server } = await setUp((request) =>
      request.method === 'GET'
        ? ok({ plans: [{ id: 'p-1', items: [] }, { id: 'p-2' }] })
        : ok({
            userPlan: {
              plan: { items: planDays },
              items: [{ planItemId: 'd1', status: 'COMPLETED' }],
            },
          }),
    );
    const days = value(await repository.createPlan());
    expect(days).toEqual([
      { dayIndex: 1, title: 'Ngày 1', taskId: 't1', completed: true },
      { dayIndex: 2, title: 'Ngày 2', taskId: 't2', completed: false },
    ]);
    expect(server.requests.map(sent)).toEqual([
      { method: 'GET', path: '/api/mobile/plans', query: { recommended: 'true' }, body: NO_BODY },
      { method: 'POST', path: '/api/mobile/plans/p-1/start', query: {}, body: NO_BODY },
    ]);
  });

  it('createPlan with a plan lacking "id" starts nothing and gives that plan\'s days', async () => {
    const { repository, server } = await setUp(() => ok({ plans: [{ items: planDays }] }));
    expect(value(await repository.createPlan()).map((day) => day.taskId)).toEqual(['t1', 't2']);
    expect(server.requests).toHaveLength(1);
  });

  it('createPlan without a recommended plan succeeds with no days', async () => {
    const { repository, server } = await setUp(() => ok({ plans: [] }));
    expect(await repository.createPlan()).toEqual({ ok: true, value: [] });
    expect(server.requests).toHaveLength(1);
  });

  it('bootstrap without a preference leaves it absent', async () => {
    const { repository } = await setUp(
      () => ok({ user: { id: 'u-1' }, preference: null }),
      signedIn,
    );
    const payload = value(await repository.bootstrap());
    expect(payload.preference).toBeUndefined();
    expect(payload.nextStep).toBe('HOME');
    expect(payload.randomSession.swapsLeft).toBe(3);
  });

  it.each<[string, Reply, string]>([
    [
      'an envelope with "ok" false',
      { json: { ok: false, error: { message: 'Hết lượt.' } } },
      'Hết lượt.',
    ],
    ['an error status with an error object', failing(404, 'Không tìm thấy.'), 'Không tìm thấy.'],
    ['a text body', { text: 'hello' }, UNREACHABLE],
    ['"data" null', { json: { ok: true, data: null } }, UNREACHABLE],
    ['a list', { json: { ok: true, data: [] } }, UNREACHABLE],
  ])('%s fails with its message, also where nothing is read', async (_name, reply, message) => {
    const { repository } = await setUp(() => reply);
    expect(await repository.markAllNotificationsRead()).toEqual({ ok: false, message });
    expect(await repository.getStats()).toEqual({ ok: false, message });
  });
});

describe('ApiTavikRepository identifiers in paths', () => {
  it.each<[string, (repository: ApiTavikRepository) => Promise<unknown>, string]>([
    [
      'a challenge id',
      (r) => r.joinChallenge('a/b?c#d'),
      '/api/mobile/challenges/a%2Fb%3Fc%23d/join',
    ],
    [
      'an order code',
      (r) => r.getPaymentStatus('../auth/logout'),
      '/api/mobile/payments/..%2Fauth%2Flogout',
    ],
    [
      'an order code with spaces and diacritics',
      (r) => r.getPaymentStatus('Đơn 1'),
      '/api/mobile/payments/%C4%90%C6%A1n%201',
    ],
  ])('%s is percent-encoded', async (_name, call, path) => {
    const { repository, server } = await setUp();
    await call(repository);
    expect(server.requests.map((request) => request.path)).toEqual([path]);
  });

  it('a plan id from the backend is percent-encoded', async () => {
    const { repository, server } = await setUp((request) =>
      request.method === 'GET' ? ok({ plans: [{ id: 'p/../../me' }] }) : ok({}),
    );
    await repository.createPlan();
    expect(server.requests[1]?.path).toBe('/api/mobile/plans/p%2F..%2F..%2Fme/start');
  });

  it.each(['', '.', '..'])(
    'the id %j, which encoding cannot keep in place, sends nothing',
    async (id) => {
      const { repository, server } = await setUp();
      expect(await repository.joinChallenge(id)).toEqual({ ok: false, message: UNREACHABLE });
      expect(await repository.getPaymentStatus(id)).toEqual({ ok: false, message: UNREACHABLE });
      expect(server.requests).toEqual([]);
    },
  );
});
