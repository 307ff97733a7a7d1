/*
 * Covers changes of name and e-mail address through PATCH /api/mobile/me. A new name needs only
 * the access token, while a new address also needs the current password and has to be free. After
 * most changes and refusals the tests sign in again, or read the account or its row, to see what
 * was really stored.
 */
import { registerUser, withFreshApp } from './helpers';

/**
 * Has to equal the password registerUser sets, since signIn uses it for freshly registered
 * accounts.
 */
const PASSWORD = 'correct horse 1';

describe('PATCH /api/mobile/me', () => {
  const fresh = withFreshApp();
  const { api } = fresh;

  const signIn = (email: string, password = PASSWORD) =>
    api.post('/api/mobile/auth/login', { email, password });

  it('keeps a new name for the next session and answers the updated user', async () => {
    const user = await registerUser(api);
    // The address is sent unchanged, so it does not count as an e-mail change and no password is
    // asked for. The spaces around the name are trimmed.
    const answer = await api.patch(
      '/api/mobile/me',
      { name: '  Minh Thư ', email: user.email },
      user.accessToken,
    );
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ name: 'Minh Thư', email: user.email });

    const again = await signIn(user.email);
    const restored = await api.get('/api/mobile/bootstrap', again.body.data.accessToken);
    expect(restored.body.data.user.name).toBe('Minh Thư');
  });

  // Leaving the password out and getting it wrong give the same answer.
  it.each([
    ['without the current password', undefined, 401, 'WRONG_PASSWORD'],
    ['with a wrong current password', 'not the password', 401, 'WRONG_PASSWORD'],
  ])('refuses an e-mail change %s', async (_, currentPassword, status, code) => {
    const user = await registerUser(api);
    const answer = await api.patch(
      '/api/mobile/me',
      { name: 'Lan', email: 'new@example.com', currentPassword },
      user.accessToken,
    );
    expect(answer.status).toBe(status);
    expect(answer.body.error.code).toBe(code);
    // The old address still signs in, so the refused change was not stored.
    expect((await signIn(user.email)).status).toBe(200);
  });

  it('refuses an address another account uses with 409 and a Vietnamese message', async () => {
    const user = await registerUser(api);
    const other = await registerUser(api);
    // The address is sent in capitals to show that letter case does not make it a different one.
    // The password is right, so the conflict is the only reason left to refuse.
    const answer = await api.patch(
      '/api/mobile/me',
      { name: 'Lan', email: other.email.toUpperCase(), currentPassword: PASSWORD },
      user.accessToken,
    );
    expect(answer.status).toBe(409);
    expect(answer.body.error.message).toBe('Email này đã được một tài khoản khác sử dụng.');
    expect((await signIn(user.email)).status).toBe(200);
  });

  it('refuses an e-mail change for an account that signs in only with Google', async () => {
    const user = await registerUser(api);
    // Turns the account into one without a password. The request still carries the old one, and
    // the answer is 403 and not WRONG_PASSWORD, because no password could be right.
    await fresh.app.services.ctx.db
      .updateTable('users')
      .set({ password_hash: null, google_sub: 'google-subject' })
      .where('id', '=', user.id)
      .execute();
    const answer = await api.patch(
      '/api/mobile/me',
      { name: 'Lan', email: 'new@example.com', currentPassword: PASSWORD },
      user.accessToken,
    );
    expect(answer.status).toBe(403);
    expect(answer.body.error.code).toBe('GOOGLE_ACCOUNT_EMAIL');
  });

  it('moves the sign-in to the new address with the right password and mails it a link', async () => {
    const user = await registerUser(api);
    const answer = await api.patch(
      '/api/mobile/me',
      { name: 'Lan', email: 'moved@example.com', currentPassword: PASSWORD },
      user.accessToken,
    );
    expect(answer.status).toBe(200);
    expect(answer.body.data.email).toBe('moved@example.com');
    // The old address stops working at once, although the new one is not yet verified.
    expect((await signIn(user.email)).status).toBe(401);
    expect((await signIn('moved@example.com')).status).toBe(200);

    const db = fresh.app.services.ctx.db;
    const row = await db
      .selectFrom('users')
      .select('email_verified')
      .where('id', '=', user.id)
      .executeTakeFirstOrThrow();
    // Verification belongs to the address, so the change resets it; the column holds a number, not
    // a boolean.
    expect(row.email_verified).toBe(0);
    const mails = await db
      .selectFrom('outbox')
      .select('to_address')
      .where('to_address', '=', 'moved@example.com')
      .execute();
    // Filtered by the new address, so the mail sent at registration does not count.
    expect(mails).toHaveLength(1);
  });

  it('changes only the account of the token', async () => {
    const user = await registerUser(api);
    const other = await registerUser(api);
    await api.patch('/api/mobile/me', { name: 'Chỉ tôi', email: user.email }, user.accessToken);
    const otherSession = await api.get('/api/mobile/bootstrap', other.accessToken);
    // Lan is the name registerUser gives, so the other account still stands as it was created.
    expect(otherSession.body.data.user.name).toBe('Lan');
    expect(otherSession.body.data.user.email).toBe(other.email);
  });

  it.each([
    [{ name: 'A', email: 'x@example.com' }, 400],
    [{ name: 'Lan', email: 'no-at-sign' }, 400],
  ])('refuses bad input %j', async (body, status) => {
    const user = await registerUser(api);
    const answer = await api.patch('/api/mobile/me', body, user.accessToken);
    expect(answer.status).toBe(status);
  });

  it('needs a signed-in user', async () => {
    // The body is valid and only the token is absent, so the 401 comes from the missing sign-in.
    const answer = await api.patch('/api/mobile/me', { name: 'Lan', email: 'a@example.com' });
    expect(answer.status).toBe(401);
  });
});
