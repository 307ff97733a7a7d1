import { registerUser, withFreshApp } from './helpers';

function resetLinkIn(body: string | undefined): string | undefined {
  return /(\S+)\/reset-password\?token=/.exec(body ?? '')?.[1];
}

describe('links the server mails or hands out', () => {
  describe.each([
    ['without PUBLIC_BASE_URL, the listening address', {}, 'http://127.0.0.1:8080'],
    [
      'with PUBLIC_BASE_URL, that origin',
      { PUBLIC_BASE_URL: 'https://tavik.example/', TRUST_PROXY: '127.0.0.1' },
      'https://tavik.example',
    ],
    [
      'behind a trusted proxy, the listening address',
      { TRUST_PROXY: '127.0.0.1' },
      'http://127.0.0.1:8080',
    ],
  ])('%s', (_label, env, origin) => {
    const t = withFreshApp({ env });

    it('mails a reset link on it, whatever Host a request names', async () => {
      const user = await registerUser(t.api);
      const answer = await t.app.inject({
        method: 'POST',
        url: '/api/mobile/auth/forgot-password',
        headers: {
          host: 'evil.example',
          'x-forwarded-host': 'evil.example',
          'x-forwarded-proto': 'https',
          'content-type': 'application/json',
        },
        payload: JSON.stringify({ email: user.email }),
      });
      expect(answer.statusCode).toBe(200);
      const mails = await t.app.services.ctx.db
        .selectFrom('outbox')
        .select(['subject', 'body_text'])
        .where('to_address', '=', user.email)
        .execute();
      expect(mails.length).toBeGreaterThanOrEqual(2);
      for (const mail of mails) {
        expect(mail.body_text).not.toContain('evil.example');
        expect(mail.body_text).toContain(`${origin}/`);
      }
      const reset = mails.find((mail) => mail.subject.includes('reset'));
      expect(resetLinkIn(reset?.body_text)).toBe(origin);
    });

    it('builds the QR address on it', async () => {
      const user = await registerUser(t.api);
      const answer = await t.app.inject({
        method: 'POST',
        url: '/api/mobile/payments/checkout',
        headers: {
          host: 'evil.example',
          'x-forwarded-host': 'evil.example',
          authorization: `Bearer ${user.accessToken}`,
          'content-type': 'application/json',
        },
        payload: JSON.stringify({ planId: 'monthly' }),
      });
      expect(answer.json().data.qrImageUrl.startsWith(`${origin}/api/payments/qr/`)).toBe(true);
    });
  });
});

describe('reset mails per address', () => {
  const t = withFreshApp({ env: { PASSWORD_RESET_MAILS_PER_HOUR: '2' } });

  it('sends at most the hourly number of reset mails, and answers the same every time', async () => {
    const user = await registerUser(t.api);
    const answers = [];
    for (let i = 0; i < 4; i += 1) {
      answers.push(
        (await t.api.post('/api/mobile/auth/forgot-password', { email: user.email })).body,
      );
    }
    expect(new Set(answers.map((body) => JSON.stringify(body))).size).toBe(1);
    const resets = await t.app.services.ctx.db
      .selectFrom('password_resets')
      .select('id')
      .where('user_id', '=', user.id)
      .execute();
    expect(resets).toHaveLength(2);
  });
});

describe('addresses behind a trusted proxy', () => {
  const t = withFreshApp({ env: { AUTH_RATE_LIMIT_MAX: '3', TRUST_PROXY: '10.0.0.1' } });

  function attempt(from: string, forwardedFor: string) {
    return t.app.inject({
      method: 'POST',
      url: '/api/mobile/auth/login',
      remoteAddress: from,
      headers: { 'content-type': 'application/json', 'x-forwarded-for': forwardedFor },
      payload: JSON.stringify({ email: 'x@example.com', password: 'guess' }),
    });
  }

  it('ignores X-Forwarded-For from a client that is no trusted proxy', async () => {
    const statuses = [];
    for (let i = 1; i <= 4; i += 1)
      statuses.push((await attempt('192.0.2.7', `198.51.100.${i}`)).statusCode);
    expect(statuses).toEqual([401, 401, 401, 429]);
  });

  it('believes the trusted proxy about the clients behind it', async () => {
    const statuses = [];
    for (let i = 1; i <= 4; i += 1)
      statuses.push((await attempt('10.0.0.1', `198.51.100.${i}`)).statusCode);
    expect(statuses).toEqual([401, 401, 401, 401]);
  });
});
