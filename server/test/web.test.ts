/*
 * Checks how the server answers over HTTP outside the single features: the web app's files and
 * pages, compression and caching, the error envelopes, and a server listening on a real port. The
 * first two groups each build a small web app in a temporary directory and pass its path to the
 * app as WEB_DIST_DIR. Most requests go through inject, without a socket; the last group uses
 * fetch against startTestServer. What a group creates or replaces it also removes or restores, so
 * later tests are not affected.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { SERVER_DIR } from '../src/config';
import { registerUser, withFreshApp } from './helpers';
import { startTestServer } from './startTestServer';

describe('one origin for the web app and the API', () => {
  // Made while the group is being defined rather than in a hook, because withFreshApp needs the
  // path on the next line. The files follow in beforeAll.
  const webDir = mkdtempSync(join(tmpdir(), 'tavik-web-'));
  const t = withFreshApp({ env: { WEB_DIST_DIR: webDir } });

  beforeAll(() => {
    mkdirSync(join(webDir, 'assets'));
    writeFileSync(
      join(webDir, 'index.html'),
      '<!doctype html><title>TAVIK</title><div id="root"></div>',
    );
    writeFileSync(join(webDir, 'assets', 'app.js'), 'console.log("tavik")');
  });
  afterAll(() => rmSync(webDir, { recursive: true, force: true }));

  // No files exist for /home or /premium/pricing; the server answers with index.html and leaves
  // the path to the app in the browser.
  it.each(['/', '/home', '/premium/pricing?from=tab'])(
    'serves the app for the page path %s',
    async (url) => {
      const answer = await t.app.inject({ method: 'GET', url });
      expect(answer.statusCode).toBe(200);
      expect(answer.body).toContain('<div id="root">');
      // Only the app's own scripts may run; the reset page keeps its own stricter policy.
      const policy = String(answer.headers['content-security-policy']);
      expect(policy).toContain("script-src 'self';");
      // [^;]* keeps the search within the script-src directive, so an unsafe- keyword in another
      // directive does not fail this.
      expect(policy).not.toMatch(/script-src[^;]*unsafe/);
      expect(policy).toContain("frame-ancestors 'none'");
    },
  );

  it('leaves the policy of a server-rendered page as that page sets it', async () => {
    const answer = await t.app.inject({ method: 'GET', url: '/reset-password?token=unknown' });
    expect(answer.headers['content-security-policy']).toMatch(/^default-src 'none'/);
  });

  it('serves the built files themselves, and 404 for missing ones', async () => {
    expect((await t.app.inject({ method: 'GET', url: '/assets/app.js' })).body).toContain('tavik');
    // A missing asset must not fall back to index.html as /home does, or a browser would get a
    // page where it asked for a script.
    expect((await t.app.inject({ method: 'GET', url: '/assets/missing.js' })).statusCode).toBe(404);
  });

  // The second row asks for a path that exists for GET, with a method it does not have: that is a
  // 404 too, not a 405. as const keeps the methods as literal types, which inject requires.
  it.each([
    ['GET', '/api/mobile/nothing-here'],
    ['POST', '/api/mobile/tasks'],
    ['GET', '/api'],
    ['DELETE', '/api/mobile/notifications'],
  ] as const)('answers %s %s with the 404 envelope', async (method, url) => {
    const answer = await t.app.inject({ method, url });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({
      ok: false,
      error: { message: 'Không tìm thấy đường dẫn yêu cầu.', code: 'NOT_FOUND' },
    });
  });

  it('serves the cover images under /static/covers/', async () => {
    const covers = readdirSync(join(SERVER_DIR, 'public', 'covers')).filter((name) =>
      name.endsWith('.png'),
    );
    // With no image, covers[0] would be undefined and the request below would ask for a file named
    // "undefined".
    expect(covers.length).toBeGreaterThan(0);
    const answer = await t.app.inject({ method: 'GET', url: `/static/covers/${covers[0]}` });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    // Lets a page from another origin show the images.
    expect(answer.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  it('answers /api/mobile/bootstrap without a token with the 401 envelope', async () => {
    const answer = await t.app.inject({ method: 'GET', url: '/api/mobile/bootstrap' });
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({
      ok: false,
      error: { message: 'Bạn cần đăng nhập để tiếp tục.', code: 'UNAUTHORIZED' },
    });
  });
});

describe('the web app sent compressed and cached', () => {
  const webDir = mkdtempSync(join(tmpdir(), 'tavik-web-'));
  const t = withFreshApp({ env: { WEB_DIST_DIR: webDir } });
  const bundlePath = '/_expo/static/js/web/index-55739bfe62c85ea3d5138aeebd49fee6.js';
  const fontPath = '/assets/fonts/Quicksand_700Bold.8003228962d5cafb549cf4034f9ece07.ttf';
  const page = '<!doctype html><title>TAVIK</title><div id="root"></div>'.repeat(20);
  const bundle = 'console.log("tavik");\n'.repeat(200);

  /** A file with the compressed copies the build writes beside it. */
  function writeBuilt(path: string, content: string) {
    // join keeps a path with a leading slash inside webDir, where resolve would jump to the root
    // of the disk.
    const file = join(webDir, path);
    // Creates the parent directory. recursive also accepts one that exists, as webDir itself does
    // for index.html.
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, content);
    writeFileSync(`${file}.br`, brotliCompressSync(content));
    writeFileSync(`${file}.gz`, gzipSync(content));
  }

  beforeAll(() => {
    writeBuilt('index.html', page);
    writeBuilt(bundlePath, bundle);
    writeBuilt(fontPath, 'glyphs '.repeat(100));
    // Written without compressed copies, so a client that accepts br must still get the plain
    // file.
    writeFileSync(join(webDir, 'metadata.json'), '{"version":0}');
  });
  afterAll(() => rmSync(webDir, { recursive: true, force: true }));

  // Keyed by the encoding column of the table below; none is this test's own word for an answer
  // without a content-encoding header.
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (body) => body,
  };

  // The fourth row lists br last and still expects it, so the order in the request does not
  // decide. The page paths have to send the compressed copy of index.html.
  it.each([
    [bundlePath, 'br, gzip, deflate', 'br', bundle],
    [bundlePath, 'gzip', 'gzip', bundle],
    [bundlePath, '', 'none', bundle],
    ['/', 'gzip, deflate, br', 'br', page],
    ['/home', 'br', 'br', page],
    ['/premium/pricing', 'gzip', 'gzip', page],
  ])('GET %s accepting "%s" is sent as %s', async (url, accepted, encoding, content) => {
    const answer = await t.app.inject({
      method: 'GET',
      url,
      headers: accepted === '' ? {} : { 'accept-encoding': accepted },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    // Needed on the plain answer as well: without it a shared cache could hand a compressed copy
    // to a client that cannot read it.
    expect(String(answer.headers.vary)).toMatch(/accept-encoding/i);
    // rawPayload holds the bytes as sent; turning compressed data into a string first would damage
    // it.
    expect(decode[encoding]!(answer.rawPayload).toString()).toBe(content);
  });

  // 31536000 seconds are 365 days. The two long-lived paths carry a hash in the file name, so
  // changed content can come under a new name. The other paths keep their name from build to
  // build, and no-cache makes a browser check with the server before reusing its copy.
  it.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    [fontPath, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/settings', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('GET %s may be kept: %s', async (url, cacheControl) => {
    // The compressed and the plain answer must carry the same cache rule.
    for (const accepted of ['br', '']) {
      const answer = await t.app.inject({
        method: 'GET',
        url,
        headers: accepted === '' ? {} : { 'accept-encoding': accepted },
      });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['cache-control']).toBe(cacheControl);
    }
  });

  it('keeps the policy on the compressed page', async () => {
    const answer = await t.app.inject({
      method: 'GET',
      url: '/',
      headers: { 'accept-encoding': 'br' },
    });
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(String(answer.headers['content-security-policy'])).toContain("script-src 'self';");
  });
});

describe('failures', () => {
  const t = withFreshApp();
  const { api } = t;

  it('hides the internals of an unexpected error behind a plain 500 envelope', async () => {
    const user = await registerUser(api);
    const stats = t.app.services.stats;
    // Bound to the service so that it still finds its own state when it is put back and called.
    const original = stats.of.bind(stats);
    stats.of = async () => {
      throw new Error('SQLITE_CORRUPT at /srv/tavik/data/tavik.sqlite');
    };
    try {
      const answer = await api.get('/api/mobile/stats', user.accessToken);
      expect(answer.status).toBe(500);
      // The whole body is compared, so neither the SQLite code nor the file path in the thrown
      // message can appear in it.
      expect(answer.body).toEqual({
        ok: false,
        error: { message: 'Máy chủ đang gặp sự cố. Vui lòng thử lại sau.', code: 'INTERNAL_ERROR' },
      });
    } finally {
      // Restored even when an expectation fails, as the replacement sits on the app's own service
      // object.
      stats.of = original;
    }
  });

  // The JSON breaks off after the key, so parsing fails before any field is checked. The code is
  // therefore BAD_REQUEST and not VALIDATION_ERROR.
  it('answers malformed JSON with a 400 envelope', async () => {
    const answer = await t.app.inject({
      method: 'POST',
      url: '/api/mobile/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email": ',
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ ok: false, error: { code: 'BAD_REQUEST' } });
  });

  it('accepts the JSON content type on a request without a body', async () => {
    const user = await registerUser(api);
    const answer = await t.app.inject({
      method: 'POST',
      url: '/api/mobile/random',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${user.accessToken}` },
    });
    expect(answer.statusCode).toBe(200);
  });

  it('sends the usual protective headers', async () => {
    // Sent without a token, so this shows the headers on a refused request too.
    const answer = await t.app.inject({ method: 'GET', url: '/api/mobile/bootstrap' });
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['x-powered-by']).toBeUndefined();
  });
});

describe('startTestServer', () => {
  it('listens on 127.0.0.1 with the product catalogue and answers real HTTP', async () => {
    const server = await startTestServer();
    try {
      // The base address ends in a slash, so the paths below are appended without a leading one.
      expect(server.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      const unauthorised = await fetch(`${server.baseUrl}api/mobile/bootstrap`);
      expect(unauthorised.status).toBe(401);
      expect(await unauthorised.json()).toMatchObject({
        ok: false,
        error: { code: 'UNAUTHORIZED' },
      });

      const registered = await fetch(`${server.baseUrl}api/mobile/auth/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          email: 'http@example.com',
          password: 'correct horse 1',
          name: 'http',
        }),
      });
      const { data } = (await registered.json()) as { data: { accessToken: string } };
      const categories = await fetch(`${server.baseUrl}api/mobile/categories`, {
        headers: { authorization: `Bearer ${data.accessToken}` },
      });
      const body = (await categories.json()) as { data: { categories: { id: string }[] } };
      // Compares the order as well as the ids.
      expect(body.data.categories.map((c) => c.id)).toEqual([
        'health',
        'entertainment',
        'study',
        'creative',
        'others',
        'connection',
      ]);
    } finally {
      // Closes the listening socket even after a failed expectation; left open, it could keep the
      // test process from ending.
      await server.close();
    }
  });
});
