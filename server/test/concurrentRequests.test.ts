import { signBody, SIGNATURE_HEADER } from '../src/routes/webhooks';
import { registerUser, type TestUser, withFreshApp } from './helpers';

// Many copies of one request at the same moment. On PostgreSQL (TAVIK_TEST_DATABASE_URL) they
// run on separate pooled connections, truly at once; each guarantee must come from the
// database, not from one request finishing before the next begins.
const COPIES = 20;

const times = <T>(count: number, make: (index: number) => Promise<T>): Promise<T[]> =>
  Promise.all(Array.from({ length: count }, (_, index) => make(index)));

describe('the same request many times at once', () => {
  const t = withFreshApp({ env: { REFRESH_REUSE_GRACE_SECONDS: '10' } });
  const { api } = t;
  const db = () => t.app.services.ctx.db;

  const complete = (user: TestUser, taskId: string) =>
    api.post('/api/mobile/task-state', { taskId, status: 'DONE' }, user.accessToken);

  it('pays the XP of a task once, with one notification, however many completions race', async () => {
    const user = await registerUser(api);
    const answers = await times(COPIES, () => complete(user, 'read-hour'));
    expect(answers.every((a) => a.status === 200)).toBe(true);
    expect(answers.filter((a) => a.body.data.awardedXp > 0)).toHaveLength(1);
    const row = await db()
      .selectFrom('users')
      .select(['points', 'streak'])
      .where('id', '=', user.id)
      .executeTakeFirstOrThrow();
    expect(row).toEqual({ points: 40, streak: 1 });
    const earned = await db()
      .selectFrom('notifications')
      .select('id')
      .where('user_id', '=', user.id)
      .where('kind', '=', 'XP_EARNED')
      .execute();
    expect(earned).toHaveLength(1);
  });

  it('adds the XP of different tasks completed at once, none lost', async () => {
    const user = await registerUser(api);
    const tasks = ['read-hour', 'breathe', 'doodle'];
    const answers = await Promise.all(tasks.map((taskId) => complete(user, taskId)));
    const paid = answers.reduce((sum, a) => sum + (a.body.data.awardedXp as number), 0);
    expect(paid).toBeGreaterThan(0);
    const row = await db()
      .selectFrom('users')
      .select('points')
      .where('id', '=', user.id)
      .executeTakeFirstOrThrow();
    expect(row.points).toBe(paid);
  });

  it('spends exactly the three swaps of a session, never going below zero', async () => {
    const user = await registerUser(api);
    const answers = await times(COPIES, () =>
      api.post('/api/mobile/random', undefined, user.accessToken),
    );
    expect(answers.filter((a) => a.status === 200)).toHaveLength(3);
    expect(answers.filter((a) => a.status === 409)).toHaveLength(COPIES - 3);
    expect(
      answers
        .filter((a) => a.status === 200)
        .map((a) => a.body.data.session.swapsLeft)
        .sort(),
    ).toEqual([0, 1, 2]);
    const draws = await db()
      .selectFrom('random_draws')
      .select('id')
      .where('user_id', '=', user.id)
      .execute();
    expect(draws).toHaveLength(3);
  });

  it('rotates a refresh token once and gives every simultaneous presenter the same pair', async () => {
    const user = await registerUser(api);
    const answers = await times(COPIES, () =>
      api.post('/api/mobile/auth/refresh', { refreshToken: user.refreshToken }),
    );
    expect(answers.every((a) => a.status === 200)).toBe(true);
    expect(new Set(answers.map((a) => a.body.data.refreshToken)).size).toBe(1);
    const tokens = await db()
      .selectFrom('refresh_tokens')
      .select(['revoked_at', 'revoke_reason'])
      .where('user_id', '=', user.id)
      .execute();
    expect(tokens).toHaveLength(2);
    expect(tokens.filter((row) => row.revoked_at === null)).toHaveLength(1);
  });

  it('registers one account per e-mail address', async () => {
    const answers = await times(COPIES, (index) =>
      api.post('/api/mobile/auth/register', {
        email: index % 2 === 0 ? 'Same@Example.com' : 'same@example.com',
        password: 'correct horse 1',
        name: 'Lan',
      }),
    );
    expect(answers.filter((a) => a.status === 201)).toHaveLength(1);
    expect(
      answers.filter((a) => a.status === 409 && a.body.error.code === 'EMAIL_TAKEN'),
    ).toHaveLength(COPIES - 1);
    const accounts = await db()
      .selectFrom('users')
      .select('id')
      .where('email', '=', 'same@example.com')
      .execute();
    expect(accounts).toHaveLength(1);
  });

  it('sends no more reset mails in an hour than allowed, however many requests arrive at once', async () => {
    const user = await registerUser(api);
    const answers = await times(COPIES, () =>
      api.post('/api/mobile/auth/forgot-password', { email: user.email }),
    );
    expect(answers.every((a) => a.status === 200)).toBe(true);
    const links = await db()
      .selectFrom('password_resets')
      .select('id')
      .where('user_id', '=', user.id)
      .execute();
    expect(links).toHaveLength(t.config.passwordResetMailsPerHour);
  });

  it('activates a paid order once when the bank confirms it several times at once', async () => {
    const user = await registerUser(api);
    const checkout = await api.post(
      '/api/mobile/payments/checkout',
      { planId: 'monthly' },
      user.accessToken,
    );
    const code: string = checkout.body.data.transaction.orderCode;
    const raw = JSON.stringify({
      transactionId: 'FT-RACE',
      amount: 49000,
      content: `TAVIK${code}`,
    });
    const answers = await times(COPIES, () =>
      t.app.inject({
        method: 'POST',
        url: '/api/webhooks/bank-transfer',
        headers: {
          'content-type': 'application/json',
          [SIGNATURE_HEADER]: `sha256=${signBody(t.config.webhookSecret, raw)}`,
        },
        payload: raw,
      }),
    );
    expect(answers.every((a) => a.statusCode === 200)).toBe(true);
    expect(answers.filter((a) => a.json().data.alreadyProcessed === false)).toHaveLength(1);
    const upgrades = await db()
      .selectFrom('activities')
      .select('id')
      .where('user_id', '=', user.id)
      .where('type', '=', 'PRO_UPGRADED')
      .execute();
    expect(upgrades).toHaveLength(1);
    const { premium_until } = await db()
      .selectFrom('users')
      .select('premium_until')
      .where('id', '=', user.id)
      .executeTakeFirstOrThrow();
    const days = (new Date(premium_until ?? 0).getTime() - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(29);
    expect(days).toBeLessThan(31);
  });

  it('extends Premium by both orders when two are paid at the same moment', async () => {
    const user = await registerUser(api);
    const codes = await times(2, async () => {
      const answer = await api.post(
        '/api/mobile/payments/checkout',
        { planId: 'monthly' },
        user.accessToken,
      );
      return answer.body.data.transaction.orderCode as string;
    });
    const answers = await Promise.all(
      codes.map((code, index) => {
        const raw = JSON.stringify({
          transactionId: `FT-BOTH-${index}`,
          amount: 49000,
          content: `TAVIK${code}`,
        });
        return t.app.inject({
          method: 'POST',
          url: '/api/webhooks/bank-transfer',
          headers: {
            'content-type': 'application/json',
            [SIGNATURE_HEADER]: `sha256=${signBody(t.config.webhookSecret, raw)}`,
          },
          payload: raw,
        });
      }),
    );
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200]);
    const { premium_until } = await db()
      .selectFrom('users')
      .select('premium_until')
      .where('id', '=', user.id)
      .executeTakeFirstOrThrow();
    const days = (new Date(premium_until ?? 0).getTime() - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(59);
    expect(days).toBeLessThan(61);
  });
});
