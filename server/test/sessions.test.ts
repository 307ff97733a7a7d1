/*
 * Exercises refresh-token rotation and the tie between access tokens and sessions through the HTTP
 * API, on a clock that the cases move by hand. The first group uses one refresh token twice: at
 * once, shortly afterwards, too late, and after a logout. The second group checks that access
 * tokens stop working with their session and that a well-signed token lacking a claim is refused.
 * The bootstrap endpoint serves as the probe: 200 means the access token was accepted, 401 that it
 * was not.
 */
import { SignJWT } from 'jose';
import { registerUser, TestClock, withFreshApp } from './helpers';

const REFRESH = '/api/mobile/auth/refresh';
const BOOTSTRAP = '/api/mobile/bootstrap';

describe('refreshing a session from two places at once', () => {
  const clock = new TestClock('2026-03-02T03:00:00Z');
  const { api } = withFreshApp({ now: clock.now });

  it('gives both simultaneous refreshes the same working pair', async () => {
    const user = await registerUser(api);
    const [first, second] = await Promise.all([
      api.post(REFRESH, { refreshToken: user.refreshToken }),
      api.post(REFRESH, { refreshToken: user.refreshToken }),
    ]);
    expect([first?.status, second?.status]).toEqual([200, 200]);
    // Both callers must hold the same pair, or one of them would be left with tokens that the
    // other's refresh had replaced.
    expect(second?.body.data).toEqual(first?.body.data);
    const pair = first?.body.data;
    expect((await api.get(BOOTSTRAP, pair.accessToken)).status).toBe(200);
    expect((await api.post(REFRESH, { refreshToken: pair.refreshToken })).status).toBe(200);
  });

  it('answers a retry within the grace with the pair, and revokes the family after it', async () => {
    const user = await registerUser(api);
    const first = (await api.post(REFRESH, { refreshToken: user.refreshToken })).body.data;
    clock.advanceSeconds(9);
    const retry = await api.post(REFRESH, { refreshToken: user.refreshToken });
    expect(retry.status).toBe(200);
    expect(retry.body.data.refreshToken).toBe(first.refreshToken);

    // Now 9 + 2 = 11 seconds after the first refresh, but only 2 after the retry. The grace
    // therefore runs from the first use, and a retry does not extend it.
    clock.advanceSeconds(2);
    const late = await api.post(REFRESH, { refreshToken: user.refreshToken });
    expect(late.body.error.code).toBe('REFRESH_TOKEN_REUSED');
    // The newer tokens were not misused themselves. They fail because reuse of the old one ends
    // the whole family, access token included.
    expect((await api.post(REFRESH, { refreshToken: first.refreshToken })).status).toBe(401);
    expect((await api.get(BOOTSTRAP, first.accessToken)).status).toBe(401);
  });

  it('does not hand out the pair of a session that was ended meanwhile', async () => {
    const user = await registerUser(api);
    const first = (await api.post(REFRESH, { refreshToken: user.refreshToken })).body.data;
    // The clock stands still here, so the retry below falls within the grace; its 401 comes from
    // the ended session and not from lateness.
    await api.post(
      '/api/mobile/auth/logout',
      { refreshToken: first.refreshToken },
      first.accessToken,
    );
    const retry = await api.post(REFRESH, { refreshToken: user.refreshToken });
    expect(retry.status).toBe(401);
  });
});

describe('access tokens end with their session', () => {
  const clock = new TestClock('2026-03-02T03:00:00Z');
  const t = withFreshApp({ now: clock.now });
  const { api } = t;

  it('refuses the access token right after logout, and keeps other sessions', async () => {
    const user = await registerUser(api);
    const otherDevice = await api.post('/api/mobile/auth/login', {
      email: user.email,
      password: 'correct horse 1',
    });
    // Shows that the token worked beforehand, so the 401 below can be put down to the logout.
    expect((await api.get(BOOTSTRAP, user.accessToken)).status).toBe(200);
    await api.post(
      '/api/mobile/auth/logout',
      { refreshToken: user.refreshToken },
      user.accessToken,
    );
    const after = await api.get(BOOTSTRAP, user.accessToken);
    expect(after.status).toBe(401);
    expect(after.body.error.code).toBe('INVALID_TOKEN');
    expect((await api.get(BOOTSTRAP, otherDevice.body.data.accessToken)).status).toBe(200);
  });

  it('refuses every access token of the user after a password reset', async () => {
    const user = await registerUser(api);
    // Calls the session service directly, so the case covers the revocation and not the steps of a
    // reset request. The clock does not move, which rules out expiry as the cause of the 401.
    await t.app.services.sessions.revokeAll(user.id, 'PASSWORD_RESET');
    expect((await api.get(BOOTSTRAP, user.accessToken)).status).toBe(401);
  });

  // Signs with the app's own configured secret, so the signature cannot be the reason for a
  // refusal.
  async function signed(claims: Record<string, unknown>, withExpiry: boolean): Promise<string> {
    // JWT times are whole seconds while getTime gives milliseconds. The test clock is used because
    // the app runs on it too; the expiry then lies 600 seconds, or ten minutes, ahead of it.
    const iat = Math.floor(clock.now().getTime() / 1000);
    const jwt = new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer('tavik')
      .setAudience('tavik-mobile')
      .setIssuedAt(iat);
    if (withExpiry) jwt.setExpirationTime(iat + 600);
    return jwt.sign(t.config.jwtSecret);
  }

  // Each row leaves out one claim and keeps the other: the first has a session but no expiry, the
  // second an expiry but no session.
  it.each([
    ['no expiry', false, true],
    ['no session', true, false],
  ])('refuses a correctly signed token with %s', async (_label, withExpiry, withSession) => {
    const user = await registerUser(api);
    // The session claim carries the family id of a live session, so in the "no expiry" row it
    // cannot be what gets the token refused.
    const sessionId = (
      await t.app.services.ctx.db
        .selectFrom('refresh_tokens')
        .select('family_id')
        .where('user_id', '=', user.id)
        .executeTakeFirstOrThrow()
    ).family_id;
    const token = await signed(
      { sub: user.id, ...(withSession ? { sid: sessionId } : {}) },
      withExpiry,
    );
    const answer = await api.get(BOOTSTRAP, token);
    expect(answer.status).toBe(401);
    expect(answer.body.error.code).toBe('INVALID_TOKEN');
  });
});
