import { registerUser, TestClock, withFreshApp } from './helpers';

describe('password reset', () => {
  const clock = new TestClock('2026-03-02T03:00:00Z');
  const t = withFreshApp({ now: clock.now });
  const { api } = t;

  async function outbox(to: string) {
    return t.app.services.ctx.db
      .selectFrom('outbox')
      .selectAll()
      .where('to_address', '=', to)
      .where('subject', 'like', '%reset your password')
      .execute();
  }

  async function requestLink(email: string): Promise<string> {
    const answer = await api.post('/api/mobile/auth/forgot-password', { email });
    expect(answer.status).toBe(200);
    const mails = await outbox(email);
    const token = /reset-password\?token=([A-Za-z0-9_-]+)/.exec(mails.at(-1)?.body_text ?? '')?.[1];
    if (token === undefined) throw new Error('no link in the mail');
    return token;
  }

  function submit(token: string, password: string, confirmPassword = password) {
    return t.app.inject({
      method: 'POST',
      url: '/reset-password',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token, password, confirmPassword }).toString(),
    });
  }

  it('answers the same for known and unknown addresses, and mails only the known one', async () => {
    await registerUser(api, 'known@example.com');
    const known = await api.post('/api/mobile/auth/forgot-password', {
      email: 'known@example.com',
    });
    const unknown = await api.post('/api/mobile/auth/forgot-password', {
      email: 'unknown@example.com',
    });
    expect(unknown.status).toBe(known.status);
    expect(unknown.body).toEqual(known.body);
    expect(await outbox('known@example.com')).toHaveLength(1);
    expect(await outbox('unknown@example.com')).toHaveLength(0);
  });

  it('sets a new password through the form, signs out everywhere and spends the link', async () => {
    const user = await registerUser(api, 'reset@example.com');
    const token = await requestLink('reset@example.com');

    const form = await t.app.inject({ method: 'GET', url: `/reset-password?token=${token}` });
    expect(form.statusCode).toBe(200);
    expect(form.headers['content-type']).toMatch(/text\/html/);
    expect(form.body).toContain('name="password"');

    const mismatch = await submit(token, 'new password 1', 'new password 2');
    expect(mismatch.statusCode).toBe(400);
    expect(mismatch.body).toContain('Hai mật khẩu không khớp nhau.');

    expect((await submit(token, 'new password 1')).statusCode).toBe(200);
    expect(
      (await api.post('/api/mobile/auth/login', { email: user.email, password: 'correct horse 1' }))
        .status,
    ).toBe(401);
    expect(
      (await api.post('/api/mobile/auth/login', { email: user.email, password: 'new password 1' }))
        .status,
    ).toBe(200);
    expect(
      (await api.post('/api/mobile/auth/refresh', { refreshToken: user.refreshToken })).status,
    ).toBe(401);

    const again = await submit(token, 'third password');
    expect(again.statusCode).toBe(400);
    expect(
      (await api.post('/api/mobile/auth/login', { email: user.email, password: 'third password' }))
        .status,
    ).toBe(401);
  });

  it('keeps a link valid for one hour only, and only the newest link', async () => {
    await registerUser(api, 'slow@example.com');
    const older = await requestLink('slow@example.com');
    const newer = await requestLink('slow@example.com');
    expect(
      (await t.app.inject({ method: 'GET', url: `/reset-password?token=${older}` })).statusCode,
    ).toBe(400);
    clock.advanceMinutes(61);
    expect(
      (await t.app.inject({ method: 'GET', url: `/reset-password?token=${newer}` })).statusCode,
    ).toBe(400);
    expect((await submit(newer, 'late password')).statusCode).toBe(400);
  });

  it('keeps no mail in the outbox once its link has lapsed', async () => {
    await registerUser(api, 'old@example.com');
    await requestLink('old@example.com');
    clock.advanceMinutes(61);
    await registerUser(api, 'new@example.com');
    await requestLink('new@example.com');
    expect(await outbox('old@example.com')).toEqual([]);
    expect(await outbox('new@example.com')).toHaveLength(1);
  });
});
