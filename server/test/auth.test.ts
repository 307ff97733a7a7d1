import { randomBytes, scryptSync } from 'node:crypto';
import { createLocalJWKSet, exportJWK, generateKeyPair, type JWK, SignJWT } from 'jose';
import { registerUser, TestClock, withFreshApp } from './helpers';

describe('accounts and sessions', () => {
  const clock = new TestClock('2026-03-02T03:00:00Z');
  const t = withFreshApp({ now: clock.now });
  const { api } = t;

  async function userCount(): Promise<number> {
    const row = await t.app.services.ctx.db
      .selectFrom('users')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  it.each([
    [{ password: 'long enough', name: 'A' }, 'Vui lòng nhập email.'],
    [{ email: 'not-an-address', password: 'long enough' }, 'Email không hợp lệ.'],
    [{ email: 'a@example.com', password: 'short' }, 'Mật khẩu phải có ít nhất 8 ký tự.'],
    [{ email: 'a@example.com' }, 'Vui lòng nhập mật khẩu.'],
    [
      { email: 'a@example.com', password: 'long enough', name: 'x'.repeat(81) },
      'Tên không được dài quá 80 ký tự.',
    ],
  ])('refuses registration %j with a sentence about the field', async (body, message) => {
    const before = await userCount();
    const answer = await api.post('/api/mobile/auth/register', body);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ ok: false, error: { message, code: 'VALIDATION_ERROR' } });
    expect(await userCount()).toBe(before);
  });

  it.each([
    ['white space only', ' '.repeat(12), 'Mật khẩu không được chỉ gồm khoảng trắng.'],
    [
      'a common password',
      'Password123',
      'Mật khẩu này quá phổ biến nên rất dễ bị đoán. Vui lòng chọn mật khẩu khác.',
    ],
    [
      'a common password',
      'qwertyuiop',
      'Mật khẩu này quá phổ biến nên rất dễ bị đoán. Vui lòng chọn mật khẩu khác.',
    ],
  ])(
    'refuses a password that is %s (%j) with a clear message',
    async (_label, password, message) => {
      const before = await userCount();
      const answer = await api.post('/api/mobile/auth/register', {
        email: 'p@example.com',
        password,
      });
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ ok: false, error: { message, code: 'WEAK_PASSWORD' } });
      expect(await userCount()).toBe(before);
    },
  );

  it('upgrades a hash made with the old scrypt cost at the next sign-in', async () => {
    const user = await registerUser(api);
    const { db } = t.app.services.ctx;
    const salt = randomBytes(16);
    const key = scryptSync('correct horse 1', salt, 64, { N: 16384, r: 8, p: 1 });
    const old = ['scrypt', 16384, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
    await db.updateTable('users').set({ password_hash: old }).where('id', '=', user.id).execute();

    const answer = await api.post('/api/mobile/auth/login', {
      email: user.email,
      password: 'correct horse 1',
    });
    expect(answer.status).toBe(200);
    const stored = await db
      .selectFrom('users')
      .select('password_hash')
      .where('id', '=', user.id)
      .executeTakeFirstOrThrow();
    expect(stored.password_hash).toMatch(/^scrypt\$32768\$8\$3\$/);
    expect(
      (await api.post('/api/mobile/auth/login', { email: user.email, password: 'correct horse 1' }))
        .status,
    ).toBe(200);
  });

  it('registers, sends the user to onboarding and refuses the same address again', async () => {
    const answer = await api.post('/api/mobile/auth/register', {
      email: 'Minh@Example.com',
      password: 'mật khẩu dài',
      name: 'Minh',
    });
    expect(answer.status).toBe(201);
    expect(answer.body.ok).toBe(true);
    expect(answer.body.data).toMatchObject({
      user: { email: 'minh@example.com', name: 'Minh', role: 'USER', points: 0, streak: 0 },
      nextStep: 'ONBOARDING',
      expiresIn: 900,
    });
    expect(JSON.stringify(answer.body)).not.toMatch(/password_hash|scrypt/);

    const again = await api.post('/api/mobile/auth/register', {
      email: 'minh@example.com',
      password: 'other password',
    });
    expect(again.status).toBe(409);
    expect(again.body.error.code).toBe('EMAIL_TAKEN');
  });

  it('signs in with the right password only, with one message for every wrong case', async () => {
    await registerUser(api, 'hoa@example.com');
    const good = await api.post('/api/mobile/auth/login', {
      email: 'HOA@example.com',
      password: 'correct horse 1',
    });
    expect(good.status).toBe(200);
    expect(good.body.data.user.email).toBe('hoa@example.com');
    expect(typeof good.body.data.accessToken).toBe('string');

    const wrongPassword = await api.post('/api/mobile/auth/login', {
      email: 'hoa@example.com',
      password: 'wrong',
    });
    const unknown = await api.post('/api/mobile/auth/login', {
      email: 'nobody@example.com',
      password: 'wrong',
    });
    for (const answer of [wrongPassword, unknown]) {
      expect(answer.status).toBe(401);
      expect(answer.body.error).toEqual({
        message: 'Email hoặc mật khẩu không đúng.',
        code: 'INVALID_CREDENTIALS',
      });
    }
  });

  it.each([
    ['no header', undefined],
    ['a forged token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl'],
  ])('answers %s with a 401 envelope', async (_label, token) => {
    const answer = await api.get('/api/mobile/bootstrap', token);
    expect(answer.status).toBe(401);
    expect(answer.body.ok).toBe(false);
    expect(answer.body.error.message).toMatch(/đăng nhập/);
  });

  it('lets an access token lapse after 15 minutes', async () => {
    const user = await registerUser(api);
    clock.advanceMinutes(14);
    expect((await api.get('/api/mobile/bootstrap', user.accessToken)).status).toBe(200);
    clock.advanceMinutes(2);
    const expired = await api.get('/api/mobile/bootstrap', user.accessToken);
    expect(expired.status).toBe(401);
    expect(expired.body.error.code).toBe('TOKEN_EXPIRED');
  });

  it('rotates the refresh token, and a reused one revokes its whole family', async () => {
    const user = await registerUser(api);
    const first = await api.post('/api/mobile/auth/refresh', { refreshToken: user.refreshToken });
    expect(first.status).toBe(200);
    const { accessToken, refreshToken } = first.body.data;
    expect(refreshToken).not.toBe(user.refreshToken);
    expect((await api.get('/api/mobile/bootstrap', accessToken)).status).toBe(200);

    // Past the few seconds in which a second tab or a retry may present it again.
    clock.advanceSeconds(11);
    const reuse = await api.post('/api/mobile/auth/refresh', { refreshToken: user.refreshToken });
    expect(reuse.status).toBe(401);
    expect(reuse.body.error.code).toBe('REFRESH_TOKEN_REUSED');
    // The token issued by the rotation belongs to the same family and is gone too.
    const heir = await api.post('/api/mobile/auth/refresh', { refreshToken });
    expect(heir.status).toBe(401);
    // So is the access token of the session.
    expect((await api.get('/api/mobile/bootstrap', accessToken)).status).toBe(401);
  });

  it('does not let one sign-in revoke another device', async () => {
    const user = await registerUser(api);
    const other = await api.post('/api/mobile/auth/login', {
      email: user.email,
      password: 'correct horse 1',
    });
    await api.post('/api/mobile/auth/refresh', { refreshToken: user.refreshToken });
    clock.advanceSeconds(11);
    await api.post('/api/mobile/auth/refresh', { refreshToken: user.refreshToken });
    const elsewhere = await api.post('/api/mobile/auth/refresh', {
      refreshToken: other.body.data.refreshToken,
    });
    expect(elsewhere.status).toBe(200);
  });

  it('refuses a refresh token after 30 days', async () => {
    const user = await registerUser(api);
    clock.advanceMinutes(30 * 24 * 60 + 1);
    const answer = await api.post('/api/mobile/auth/refresh', { refreshToken: user.refreshToken });
    expect(answer.status).toBe(401);
    expect(answer.body.error.code).toBe('REFRESH_TOKEN_EXPIRED');
  });

  it('logs out: the refresh token stops working, another user cannot end it', async () => {
    const user = await registerUser(api);
    const stranger = await registerUser(api);
    await api.post(
      '/api/mobile/auth/logout',
      { refreshToken: user.refreshToken },
      stranger.accessToken,
    );
    expect(
      (await api.post('/api/mobile/auth/refresh', { refreshToken: user.refreshToken })).status,
    ).toBe(200);

    const fresh = await registerUser(api);
    const out = await api.post(
      '/api/mobile/auth/logout',
      { refreshToken: fresh.refreshToken },
      fresh.accessToken,
    );
    expect(out.status).toBe(200);
    expect(
      (await api.post('/api/mobile/auth/refresh', { refreshToken: fresh.refreshToken })).status,
    ).toBe(401);
    // The access token of the ended session is refused at once, not when it lapses.
    expect((await api.post('/api/mobile/auth/logout', {}, fresh.accessToken)).status).toBe(401);
    // An empty body is a valid logout too: it ends the session of the access token.
    const other = await registerUser(api);
    expect((await api.post('/api/mobile/auth/logout', {}, other.accessToken)).status).toBe(200);
    expect(
      (await api.post('/api/mobile/auth/refresh', { refreshToken: other.refreshToken })).status,
    ).toBe(401);
  });

  it('answers Google sign-in with a clear error when it is not configured', async () => {
    const answer = await api.post('/api/mobile/auth/google', {
      idToken: 'x.y.z',
      email: 'a@gmail.com',
    });
    expect(answer.status).toBe(503);
    expect(answer.body.error.code).toBe('GOOGLE_SIGN_IN_DISABLED');
  });
});

describe('Google sign-in', () => {
  const CLIENT_ID = 'tavik-web.apps.googleusercontent.com';
  const clock = new TestClock('2026-03-02T03:00:00Z');
  let googleKeys: ReturnType<typeof createLocalJWKSet>;
  const t = withFreshApp(() => ({
    now: clock.now,
    env: { GOOGLE_CLIENT_IDS: `other-client, ${CLIENT_ID}` },
    googleKeys,
  }));
  const { api } = t;
  let sign: (
    claims: Record<string, unknown>,
    options?: { issuer?: string; audience?: string; expiresIn?: number },
  ) => Promise<string>;
  let strangerSign: typeof sign;

  beforeAll(async () => {
    const google = await generateKeyPair('RS256');
    const stranger = await generateKeyPair('RS256');
    const jwk: JWK = {
      ...(await exportJWK(google.publicKey)),
      kid: 'google-1',
      alg: 'RS256',
      use: 'sig',
    };
    const signer =
      (key: Parameters<SignJWT['sign']>[0]) =>
      async (
        claims: Record<string, unknown>,
        options: { issuer?: string; audience?: string; expiresIn?: number } = {},
      ) => {
        const iat = Math.floor(clock.now().getTime() / 1000);
        return new SignJWT(claims)
          .setProtectedHeader({ alg: 'RS256', kid: 'google-1' })
          .setIssuer(options.issuer ?? 'https://accounts.google.com')
          .setAudience(options.audience ?? CLIENT_ID)
          .setIssuedAt(iat)
          .setExpirationTime(iat + (options.expiresIn ?? 3600))
          .sign(key);
      };
    sign = signer(google.privateKey);
    strangerSign = signer(stranger.privateKey);
    googleKeys = createLocalJWKSet({ keys: [jwk] });
  });

  const identity = { sub: 'google-123', email: 'thu@gmail.com', email_verified: true, name: 'Thu' };

  it('creates an account from a verified token and signs the same account in again', async () => {
    const first = await api.post('/api/mobile/auth/google', {
      idToken: await sign(identity),
      email: 'ignored@example.com',
    });
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({
      user: { email: 'thu@gmail.com', name: 'Thu' },
      nextStep: 'ONBOARDING',
    });
    const second = await api.post('/api/mobile/auth/google', {
      idToken: await sign(identity),
      email: 'thu@gmail.com',
    });
    expect(second.body.data.user.id).toBe(first.body.data.user.id);
  });

  async function confirmAddress(email: string): Promise<void> {
    const mail = await t.app.services.ctx.db
      .selectFrom('outbox')
      .select('body_text')
      .where('to_address', '=', email)
      .where('subject', 'like', '%confirm your address')
      .executeTakeFirstOrThrow();
    const path = /https?:\/\/[^/\s]+(\/verify-email\?token=[A-Za-z0-9_-]+)/.exec(
      mail.body_text,
    )?.[1];
    const page = await t.app.inject({ method: 'GET', url: path ?? '/verify-email' });
    expect(page.statusCode).toBe(200);
  }

  it('creates one account when the first sign-ins of a Google account arrive at once', async () => {
    const idToken = await sign({ ...identity, sub: 'google-twice', email: 'twice@gmail.com' });
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => api.post('/api/mobile/auth/google', { idToken })),
    );
    expect(answers.map((a) => a.status)).toEqual(Array(10).fill(200));
    expect(new Set(answers.map((a) => a.body.data.user.id)).size).toBe(1);
  });

  it('links a Google account to a password account whose address was confirmed by mail', async () => {
    const existing = await registerUser(api, 'linh@gmail.com');
    await confirmAddress('linh@gmail.com');
    const answer = await api.post('/api/mobile/auth/google', {
      idToken: await sign({ ...identity, sub: 'google-linh', email: 'linh@gmail.com' }),
      email: 'linh@gmail.com',
    });
    expect(answer.body.data.user.id).toBe(existing.id);
    // The owner's own password and session stay.
    expect((await api.get('/api/mobile/bootstrap', existing.accessToken)).status).toBe(200);
    expect(
      (
        await api.post('/api/mobile/auth/login', {
          email: existing.email,
          password: 'correct horse 1',
        })
      ).status,
    ).toBe(200);
  });

  it("hands an unconfirmed squatter's account to the address's Google owner", async () => {
    const squatter = await registerUser(api, 'victim@gmail.com');
    const owner = await api.post('/api/mobile/auth/google', {
      idToken: await sign({ ...identity, sub: 'google-victim', email: 'victim@gmail.com' }),
    });
    expect(owner.status).toBe(200);
    expect(owner.body.data.user.id).toBe(squatter.id);

    const password = await api.post('/api/mobile/auth/login', {
      email: 'victim@gmail.com',
      password: 'correct horse 1',
    });
    expect(password.status).toBe(401);
    expect(
      (await api.post('/api/mobile/auth/refresh', { refreshToken: squatter.refreshToken })).status,
    ).toBe(401);
    expect((await api.get('/api/mobile/bootstrap', squatter.accessToken)).status).toBe(401);
    expect((await api.get('/api/mobile/bootstrap', owner.body.data.accessToken)).status).toBe(200);
    const events = await t.app.services.ctx.db
      .selectFrom('account_events')
      .select('kind')
      .where('user_id', '=', squatter.id)
      .execute();
    expect(events).toEqual([{ kind: 'TAKEN_OVER_BY_GOOGLE' }]);
  });

  it.each([
    ['a token signed by another key', () => strangerSign(identity)],
    ['another audience', () => sign(identity, { audience: 'someone-else' })],
    ['another issuer', () => sign(identity, { issuer: 'https://evil.example' })],
    ['an expired token', () => sign(identity, { expiresIn: -60 })],
    ['an unverified address', () => sign({ ...identity, sub: 'google-9', email_verified: false })],
    ['no token at all', async () => 'not-a-jwt'],
  ])('refuses %s', async (_label, token) => {
    const answer = await api.post('/api/mobile/auth/google', {
      idToken: await token(),
      email: 'thu@gmail.com',
    });
    expect(answer.status).toBe(401);
    expect(answer.body.error.code).toBe('INVALID_GOOGLE_TOKEN');
  });
});

describe('rate limits per address', () => {
  const { api } = withFreshApp({ env: { AUTH_RATE_LIMIT_MAX: '3' } });

  it('stops sign-in attempts after the limit with a 429 envelope', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      statuses.push(
        (await api.post('/api/mobile/auth/login', { email: 'x@example.com', password: 'guess' }))
          .status,
      );
    }
    expect(statuses).toEqual([401, 401, 401, 429]);
    const blocked = await api.post('/api/mobile/auth/login', {
      email: 'x@example.com',
      password: 'guess',
    });
    expect(blocked.body).toEqual({
      ok: false,
      error: {
        message: 'Bạn thao tác quá nhanh. Vui lòng thử lại sau ít phút.',
        code: 'RATE_LIMITED',
      },
    });
  });
});

describe('rate limits while their Redis cannot be reached', () => {
  // Nothing listens on port 1: every Redis command fails at once.
  const { api } = withFreshApp({
    env: { AUTH_RATE_LIMIT_MAX: '1', REDIS_URL: 'redis://127.0.0.1:1' },
  });

  it('still answers sign-ins, without the address limit', async () => {
    const user = await registerUser(api);
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      statuses.push(
        (await api.post('/api/mobile/auth/login', { email: user.email, password: 'guess' })).status,
      );
    }
    expect(statuses).toEqual([401, 401, 401]);
  });
});
