import { request as httpRequest } from 'node:http';
import { registerUser, withFreshApp } from './helpers';
import { startTestServer, type TestServer } from './startTestServer';

describe('input the framework meets first', () => {
  const t = withFreshApp();

  const PAGE = 'Số trang phải là một số nguyên từ 1 trở lên.';
  const LIMIT = 'Số mục mỗi trang phải là một số nguyên từ 1 đến 50.';
  it.each([
    ['page=Infinity', PAGE],
    ['limit=1e400', LIMIT],
    ['page=-Infinity', PAGE],
  ])('answers a paging query of %s with 400, not 500', async (query, message) => {
    const user = await registerUser(t.api);
    for (const path of ['/api/mobile/notifications', '/api/mobile/tasks']) {
      const answer = await t.api.get(`${path}?${query}`, user.accessToken);
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({
        ok: false,
        error: { message, code: 'VALIDATION_ERROR' },
      });
    }
  });

  it.each([
    ['a bad percent-encoding in the path', '/api/mobile/%E0%A4%A', 400, 'BAD_REQUEST'],
    [
      'a path parameter over the length limit',
      `/api/mobile/tasks/${'a'.repeat(200)}`,
      414,
      'URI_TOO_LONG',
    ],
  ])('answers %s with the envelope', async (_label, url, status, code) => {
    const answer = await t.app.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ ok: false, error: { message: expect.any(String), code } });
    expect(answer.body).not.toMatch(/FST_ERR/);
  });
});

describe('headers too large', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('answers with the envelope', async () => {
    const { status, body } = await new Promise<{ status: number; body: string }>(
      (resolve, reject) => {
        const req = httpRequest(
          new URL('/api/mobile/bootstrap', server.baseUrl),
          { headers: { 'x-padding': 'a'.repeat(20_000) } },
          (res) => {
            let text = '';
            res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
          },
        );
        req.on('error', reject);
        req.end();
      },
    );
    expect(status).toBe(431);
    expect(JSON.parse(body)).toEqual({
      ok: false,
      error: { message: 'Phần đầu yêu cầu quá lớn.', code: 'HEADERS_TOO_LARGE' },
    });
  });
});
