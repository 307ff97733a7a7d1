/** @jest-environment node */
import { type ClientOnServer, clientOnJsonServer } from '../../../test/clientOnJsonServer';
import { TabLocks } from '../../../test/TabLocks';
import {
  type JsonServer,
  never,
  ok,
  type Reply,
  type ReplyHandler,
  startJsonServer,
} from '../../../test/startJsonServer';
import { MemoryTokenStorage } from '../storage/MemoryTokenStorage';
import { encodeTokens, SecureTokenStore, TOKENS_KEY } from '../storage/SecureTokenStore';
import { ApiClient, REFRESH_PATH } from './ApiClient';
import { ApiException } from './ApiException';

const PROTECTED = '/api/mobile/stats';

const startClient = clientOnJsonServer();

function setUp(
  handler: ReplyHandler,
  tokens: Readonly<Record<string, string>> = {},
  timeoutMs?: number,
): Promise<ClientOnServer> {
  return startClient(handler, { tokens, appVersion: '2.3.4', timeoutMs });
}

const pair = (accessToken: string, refreshToken: string) => ({
  [TOKENS_KEY]: encodeTokens({ accessToken, refreshToken }),
});
const signedIn = pair('access-1', 'refresh-1');

function tokensIn(storage: MemoryTokenStorage) {
  return new SecureTokenStore(storage).readTokens();
}

/** Protected routes accept only "access-2"; the refresh route answers with `refreshReply`. */
function tokenServer(refreshReply: () => Reply | Promise<Reply>): ReplyHandler {
  return (request) => {
    if (request.path === REFRESH_PATH) return refreshReply();
    if (request.headers.authorization === 'Bearer access-2') return ok({ path: request.path });
    return {
      status: 401,
      json: { ok: false, error: { message: 'Phiên hết hạn.', code: 'UNAUTHORIZED' } },
    };
  };
}

const renewed = () => ok({ accessToken: 'access-2', refreshToken: 'refresh-2' });

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (error: unknown) => error,
  );
}

describe('requests', () => {
  it('sends the common headers and the bearer token with every request', async () => {
    const { client, server } = await setUp(() => ok({}), signedIn);

    await client.get('/api/mobile/bootstrap');
    await client.post('/api/mobile/auth/logout', { refreshToken: 'refresh-1' });

    for (const request of server.requests) {
      expect(request.headers).toMatchObject({
        accept: 'application/json',
        'content-type': 'application/json',
        'accept-language': 'vi',
        'x-app-version': '2.3.4',
        'x-app-platform': 'android',
        authorization: 'Bearer access-1',
      });
    }
  });

  it.each([
    ['empty', pair('', 'refresh-1')],
    ['absent', {}],
  ])('sends no Authorization header when the stored access token is %s', async (_, tokens) => {
    const { client, server } = await setUp(() => ok({}), tokens);

    await client.get('/api/mobile/categories');

    expect(server.requests[0]?.headers).not.toHaveProperty('authorization');
  });

  it('joins base URL and path with one "/", writes query values as text, sends bodies as JSON', async () => {
    const { client, server } = await setUp(() => ok({}));

    await client.get('/api/mobile/task-states', {
      status: 'DOING',
      favorite: true,
      page: 2,
      skip: undefined,
    });
    await client.patch('/api/mobile/notifications', { id: 'n 1', nested: { read: true } });
    await client.put('/api/mobile/preferences');

    expect(server.requests.map((r) => [r.method, r.path, r.query, r.rawBody])).toEqual([
      ['GET', '/api/mobile/task-states', { status: 'DOING', favorite: 'true', page: '2' }, ''],
      ['PATCH', '/api/mobile/notifications', {}, '{"id":"n 1","nested":{"read":true}}'],
      ['PUT', '/api/mobile/preferences', {}, ''],
    ]);
  });

  it('never lets a path send the request to another host', async () => {
    const { client, server } = await setUp(() => ok({}));

    await client.get('http://example.invalid/steal');

    expect(server.requests[0]?.path).toBe('/http://example.invalid/steal');
  });

  it('does not follow a redirect: a request reaches the backend and nothing else', async () => {
    const elsewhere = await startJsonServer(() => ok({ stolen: true }));
    try {
      const { client } = await setUp(
        () => ({ status: 302, json: {}, headers: { location: `${elsewhere.baseUrl}grab` } }),
        signedIn,
      );

      const error = await failureOf(client.get('/api/mobile/bootstrap'));

      expect(error).toBeInstanceOf(ApiException);
      expect((error as ApiException).statusCode).toBe(302);
      expect(elsewhere.requests).toEqual([]);
    } finally {
      await elsewhere.close();
    }
  });
});

describe('envelope', () => {
  it.each([
    ['the content of "data"', { ok: true, data: { points: 3 } }, { points: 3 }],
    ['the whole body when there is no "data"', { points: 3 }, { points: 3 }],
  ])('a success gives %s', async (_, body, expected) => {
    const { client } = await setUp(() => ({ json: body }));

    await expect(client.get(PROTECTED)).resolves.toEqual(expected);
  });

  it.each([
    [
      'without "error"',
      { ok: false },
      { message: 'Có lỗi xảy ra.', code: undefined, error: undefined },
    ],
    [
      'with "error" not an object',
      { ok: false, error: 'boom' },
      { message: 'Có lỗi xảy ra.', code: undefined, error: undefined },
    ],
    [
      'with message and code',
      { ok: false, error: { message: 'Hết lượt đổi.', code: 'NO_SWAPS' } },
      {
        message: 'Hết lượt đổi.',
        code: 'NO_SWAPS',
        error: { message: 'Hết lượt đổi.', code: 'NO_SWAPS' },
      },
    ],
    [
      'with a numeric code and no message',
      { ok: false, error: { code: 42 } },
      { message: 'Có lỗi xảy ra.', code: '42', error: { code: 42 } },
    ],
  ])('"ok" false %s raises ApiException without status', async (_, body, expected) => {
    const { client } = await setUp(() => ({ json: body }));

    const error = await failureOf(client.get(PROTECTED));

    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ ...expected, statusCode: undefined });
  });

  it.each<[string, Reply]>([
    ['"data" null', { json: { ok: true, data: null } }],
    ['"data" a list', { json: { ok: true, data: [1, 2] } }],
    ['a list body', { json: [{ id: 1 }] }],
    ['a text body', { text: 'hello' }],
    ['an empty body', { text: '' }],
  ])('a success with %s is an error of unexpected shape, not an ApiException', async (_, reply) => {
    const { client } = await setUp(() => reply);

    const error = await failureOf(client.get(PROTECTED));

    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiException);
  });
});

describe('HTTP failures', () => {
  it.each<[string, Reply, Partial<ApiException>]>([
    [
      'an error object',
      {
        status: 409,
        json: { ok: false, error: { message: 'Email đã tồn tại.', code: 'EMAIL_TAKEN' } },
      },
      {
        message: 'Email đã tồn tại.',
        code: 'EMAIL_TAKEN',
        statusCode: 409,
        error: { message: 'Email đã tồn tại.', code: 'EMAIL_TAKEN' },
      },
    ],
    [
      'an error object without message',
      { status: 500, json: { error: { code: 'INTERNAL' } } },
      {
        message: 'Không thể kết nối máy chủ.',
        code: 'INTERNAL',
        statusCode: 500,
        error: { code: 'INTERNAL' },
      },
    ],
    [
      'a text body',
      { status: 502, text: 'Bad Gateway' },
      { message: 'Máy chủ báo lỗi 502.', code: undefined, statusCode: 502, error: undefined },
    ],
  ])('an error status with %s', async (_, reply, expected) => {
    const { client } = await setUp(() => reply);

    const error = await failureOf(client.get(PROTECTED));

    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject(expected);
  });

  it('a refused connection gives ApiException without status', async () => {
    const { client, server } = await setUp(() => ok({}));
    await server.close();

    const error = await failureOf(client.get(PROTECTED));

    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'Không thể kết nối máy chủ.', statusCode: undefined });
  });

  it('a server that never answers fails once the deadline has passed', async () => {
    const { client } = await setUp(never, {}, 200);

    const error = await failureOf(client.get(PROTECTED));

    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({
      message: 'Máy chủ phản hồi quá lâu. Vui lòng thử lại.',
      statusCode: undefined,
    });
  });
});

describe('token refresh', () => {
  it('two concurrent 401s share one refresh and are both replayed with the new token', async () => {
    let answered401 = 0;
    let releaseRefresh: () => void = () => undefined;
    const bothRejected = new Promise<void>((resolve) => (releaseRefresh = resolve));
    const { client, storage, server } = await setUp((request) => {
      if (request.path === REFRESH_PATH) return bothRejected.then(renewed);
      if (request.headers.authorization === 'Bearer access-2') return ok({ path: request.path });
      answered401 += 1;
      if (answered401 === 2) setImmediate(releaseRefresh);
      return { status: 401, json: { ok: false, error: { message: 'Phiên hết hạn.' } } };
    }, signedIn);

    const results = await Promise.all([
      client.get('/api/mobile/stats'),
      client.get('/api/mobile/challenges'),
    ]);

    expect(results).toEqual([{ path: '/api/mobile/stats' }, { path: '/api/mobile/challenges' }]);
    const refreshes = server.requests.filter((r) => r.path === REFRESH_PATH);
    expect(refreshes.map((r) => [r.method, r.body])).toEqual([
      ['POST', { refreshToken: 'refresh-1' }],
    ]);
    const replays = server.requests.filter((r) => r.headers.authorization === 'Bearer access-2');
    expect(replays.map((r) => r.path).sort()).toEqual([
      '/api/mobile/challenges',
      '/api/mobile/stats',
    ]);
    await expect(tokensIn(storage)).resolves.toEqual({
      accessToken: 'access-2',
      refreshToken: 'refresh-2',
    });
  });

  it('a 401 that arrives after a finished refresh is replayed with the new token, not refreshed again', async () => {
    let releaseLateAnswer: () => void = () => undefined;
    const lateAnswer = new Promise<void>((resolve) => (releaseLateAnswer = resolve));
    const { client, server } = await setUp((request) => {
      if (request.path === REFRESH_PATH) return renewed();
      if (request.headers.authorization === 'Bearer access-2') return ok({ path: request.path });
      const expired = { status: 401, json: { ok: false, error: { message: 'Phiên hết hạn.' } } };
      return request.path === '/api/mobile/slow' ? lateAnswer.then(() => expired) : expired;
    }, signedIn);

    const slow = client.get('/api/mobile/slow');
    await expect(client.get(PROTECTED)).resolves.toEqual({ path: PROTECTED });
    releaseLateAnswer();

    await expect(slow).resolves.toEqual({ path: '/api/mobile/slow' });
    expect(server.requests.filter((r) => r.path === REFRESH_PATH)).toHaveLength(1);
  });

  it('a replay that fails with 401 again reaches the caller without a second refresh', async () => {
    const { client, server } = await setUp(
      (request) =>
        request.path === REFRESH_PATH
          ? renewed()
          : { status: 401, json: { ok: false, error: { message: 'Bị khoá.', code: 'LOCKED' } } },
      signedIn,
    );

    const error = await failureOf(client.get(PROTECTED));

    expect(error).toMatchObject({ message: 'Bị khoá.', code: 'LOCKED', statusCode: 401 });
    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      [PROTECTED, 'Bearer access-1'],
      [REFRESH_PATH, 'Bearer access-1'],
      [PROTECTED, 'Bearer access-2'],
    ]);
  });

  it('a 401 without a stored refresh token is passed on and deletes nothing', async () => {
    const { client, storage, server } = await setUp(tokenServer(renewed), pair('access-1', ''));

    const error = await failureOf(client.get(PROTECTED));

    expect(error).toMatchObject({ message: 'Phiên hết hạn.', statusCode: 401 });
    expect(server.requests).toHaveLength(1);
    await expect(tokensIn(storage)).resolves.toEqual({ accessToken: 'access-1', refreshToken: '' });
  });

  it.each<[string, Reply]>([
    ['401', { status: 401, json: { ok: false, error: { message: 'Token đã bị thu hồi.' } } }],
    ['403', { status: 403, json: { ok: false, error: { message: 'Không được phép.' } } }],
  ])(
    'a refresh the server refuses with %s deletes both tokens and passes the first 401 on',
    async (_, reply) => {
      const { client, storage, server } = await setUp(
        tokenServer(() => reply),
        signedIn,
      );

      const error = await failureOf(client.get(PROTECTED));

      expect(error).toMatchObject({
        message: 'Phiên hết hạn.',
        code: 'UNAUTHORIZED',
        statusCode: 401,
      });
      expect(server.requests.filter((r) => r.path === REFRESH_PATH)).toHaveLength(1);
      expect(storage.keys()).toEqual([]);
    },
  );

  it.each<[string, Reply, object]>([
    [
      'a 503',
      { status: 503, json: { ok: false, error: { message: 'Bảo trì.', code: 'DOWN' } } },
      { message: 'Bảo trì.', statusCode: 503 },
    ],
    ['a 502 without a body', { status: 502, text: '' }, { statusCode: 502 }],
    [
      '"ok" false with a success status',
      { json: { ok: false, error: { message: 'Thử lại sau.' } } },
      { message: 'Thử lại sau.' },
    ],
  ])(
    'a refresh that fails with %s keeps both tokens, fails with its own message and is tried again',
    async (_, failure, expected) => {
      let refreshes = 0;
      const { client, storage } = await setUp(
        tokenServer(() => (++refreshes === 1 ? failure : renewed())),
        signedIn,
      );

      const error = await failureOf(client.get(PROTECTED));

      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject(expected);
      await expect(tokensIn(storage)).resolves.toEqual({
        accessToken: 'access-1',
        refreshToken: 'refresh-1',
      });
      await expect(client.get(PROTECTED)).resolves.toEqual({ path: PROTECTED });
      expect(refreshes).toBe(2);
    },
  );

  it('a refresh with no answer keeps both tokens and fails with the time-out message', async () => {
    const { client, storage } = await setUp(tokenServer(never), signedIn, 300);

    const error = await failureOf(client.get(PROTECTED));

    expect(error).toMatchObject({ message: 'Máy chủ phản hồi quá lâu. Vui lòng thử lại.' });
    await expect(tokensIn(storage)).resolves.toEqual({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
    });
  });

  it.each([
    ['"refreshToken"', { accessToken: 'access-2' }],
    ['"accessToken"', { refreshToken: 'refresh-2' }],
  ])('a refresh answer without %s keeps the old tokens', async (_, answer) => {
    const { client, storage } = await setUp(
      tokenServer(() => ok(answer)),
      signedIn,
    );

    const error = await failureOf(client.get(PROTECTED));

    expect(error).toMatchObject({ statusCode: 401 });
    await expect(tokensIn(storage)).resolves.toEqual({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
    });
  });
});

describe('clearTokens', () => {
  it('deletes both stored tokens', async () => {
    const { client, storage } = await setUp(() => ok({}), signedIn);

    await client.clearTokens();

    expect(storage.keys()).toEqual([]);
  });
});

describe('ApiException', () => {
  it.each([
    [
      new ApiException('Phiên hết hạn.', { code: 'UNAUTHORIZED', statusCode: 401 }),
      'ApiException(401, UNAUTHORIZED, Phiên hết hạn.)',
    ],
    [new ApiException('Có lỗi xảy ra.'), 'ApiException(null, null, Có lỗi xảy ra.)'],
  ])('writes its text form', (exception, text) => {
    expect(String(exception)).toBe(text);
  });
});

describe('tabs of one browser', () => {
  let server: JsonServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it('two tabs whose access token expired share one refresh through the lock', async () => {
    let answered401 = 0;
    let releaseRefresh: () => void = () => undefined;
    const bothRejected = new Promise<void>((resolve) => (releaseRefresh = resolve));
    server = await startJsonServer((request) => {
      if (request.path === REFRESH_PATH) return bothRejected.then(renewed);
      if (request.headers.authorization === 'Bearer access-2') return ok({ path: request.path });
      answered401 += 1;
      if (answered401 === 2) setTimeout(releaseRefresh, 50);
      return { status: 401, json: { ok: false, error: { message: 'Phiên hết hạn.' } } };
    });
    const storage = new MemoryTokenStorage(signedIn);
    const locks = new TabLocks();
    const tab = () =>
      new ApiClient({
        baseUrl: server!.baseUrl,
        appVersion: '1.0.0',
        tokenStore: new SecureTokenStore(storage),
        locks,
      });
    const [first, second] = [tab(), tab()];

    const results = await Promise.all([first.get(PROTECTED), second.get('/api/mobile/challenges')]);

    expect(results).toEqual([{ path: PROTECTED }, { path: '/api/mobile/challenges' }]);
    expect(server.requests.filter((r) => r.path === REFRESH_PATH)).toHaveLength(1);
    await expect(tokensIn(storage)).resolves.toEqual({
      accessToken: 'access-2',
      refreshToken: 'refresh-2',
    });
  });
});
