/*
 * Runs the Premium purchase over HTTP against an app from withFreshApp. A checkout opens an order,
 * a signed bank report to the webhook settles or refuses it, and later reads of the order and the
 * account show what changed. In the two suites with a TestClock, time passes only when a test
 * advances the clock, so expiry can be checked to the second. The command line suite starts
 * src/main.ts as a separate process on the same data and then looks at the result through the app
 * or its database.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { signBody, SIGNATURE_HEADER } from '../src/routes/webhooks';
import { listUnmatchedPayments, recordUnmatchedPayment } from '../src/services/unmatchedPayments';
import { registerUser, TestClock, type TestUser, withFreshApp } from './helpers';

const BANK = {
  BANK_CODE: 'TCB',
  BANK_BIN: '970407',
  BANK_ACCOUNT_NUMBER: '19035550001',
  BANK_ACCOUNT_NAME: 'CONG TY TAVIK',
};

describe('payments', () => {
  const clock = new TestClock('2026-03-02T03:00:00Z');
  // The app takes clock.now as a bare function, so it has to work without its object. Tokens last
  // 1440 minutes, one day, so they outlive the 15-minute jumps made below and a 401 cannot hide
  // the answer under test.
  const t = withFreshApp({ now: clock.now, env: { ...BANK, ACCESS_TOKEN_MINUTES: '1440' } });
  const { api } = t;

  // Asks the server again on each call, so the answer shows the account as it is now and not as it
  // was at registration.
  const role = async (user: TestUser) =>
    (await api.get('/api/mobile/bootstrap', user.accessToken)).body.data.user.role;
  const status = async (user: TestUser, code: string) =>
    (await api.get(`/api/mobile/payments/${code}`, user.accessToken)).body.data.transaction.status;
  // Hands back only the data and drops the status code. Tests that expect a refusal therefore post
  // to the checkout themselves.
  const checkout = async (user: TestUser, planId = 'monthly') =>
    (await api.post('/api/mobile/payments/checkout', { planId }, user.accessToken)).body.data;

  // Plays the bank. Leaving out the signature gives a valid one, while a given signature is sent
  // as it is.
  function webhook(body: unknown, signature?: string) {
    // The body is serialised once, and the same string is both signed and sent. Serialising it
    // separately for each could let the two drift apart and break the signature.
    const raw = JSON.stringify(body);
    return t.app.inject({
      method: 'POST',
      url: '/api/webhooks/bank-transfer',
      headers: {
        'content-type': 'application/json',
        [SIGNATURE_HEADER]: signature ?? `sha256=${signBody(t.config.webhookSecret, raw)}`,
      },
      payload: raw,
    });
  }

  // A missing plan and an unknown plan are told apart by their messages, though both answer 400.
  it.each([
    [{}, 'Vui lòng chọn một gói Premium.'],
    [{ planId: 'weekly' }, 'Gói Premium không hợp lệ.'],
  ])('refuses the checkout %j', async (body, message) => {
    const user = await registerUser(api);
    const answer = await api.post('/api/mobile/payments/checkout', body, user.accessToken);
    expect(answer.status).toBe(400);
    expect(answer.body.error.message).toBe(message);
  });

  it('grants the trial at once, and only once', async () => {
    const user = await registerUser(api);
    const trial = await checkout(user, 'trial');
    expect(trial).toMatchObject({ instant: true, user: { role: 'SUPER_USER', isPremium: true } });
    expect(await role(user)).toBe('SUPER_USER');
    // Posted directly because the status is needed. The first trial is still running here, and the
    // refusal names the used trial as its reason.
    const again = await api.post(
      '/api/mobile/payments/checkout',
      { planId: 'trial' },
      user.accessToken,
    );
    expect(again.status).toBe(409);
    expect(again.body.error.code).toBe('TRIAL_USED');
  });

  it.each([
    ['monthly', 49000],
    ['yearly', 399000],
  ])('creates a %s bank-transfer order with its QR code', async (planId, amount) => {
    const user = await registerUser(api);
    const data = await checkout(user, planId);
    const code: string = data.transaction.orderCode;
    // The clock stands at 03:00:00, so a lifetime of 15 minutes puts expiresAt at 03:15:00. The
    // bank fields come from BANK above, and the transfer text is the order code with TAVIK in
    // front, which is what the webhook later searches for the code.
    expect(data).toMatchObject({
      instant: false,
      transaction: { amount, status: 'PENDING', expiresAt: '2026-03-02T03:15:00.000Z' },
      bankCode: 'TCB',
      bankAccountNumber: '19035550001',
      bankAccountName: 'CONG TY TAVIK',
      transferContent: `TAVIK${code}`,
    });
    expect(data.qrImageUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:8080\/api\/payments\/qr\/[A-Za-z0-9_-]+\.png$/,
    );
    // The request is injected into the app without a network, so only the path of the absolute URL
    // is used. No access token goes along: the image has to load from its link alone.
    const qr = await t.app.inject({ method: 'GET', url: new URL(data.qrImageUrl).pathname });
    expect(qr.statusCode).toBe(200);
    expect(qr.headers['content-type']).toBe('image/png');
    // A PNG file begins with the byte 0x89 followed by the letters PNG, so this checks the content
    // itself and not just the declared type.
    expect(qr.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    expect(await status(user, code)).toBe('PENDING');
  });

  it('answers only the owner of an order', async () => {
    const owner = await registerUser(api);
    const stranger = await registerUser(api);
    const { transaction } = await checkout(owner);
    // The stranger is signed in and knows the right code, yet gets the 404 of an order that cannot
    // be found, not a 403 that would confirm it exists.
    const answer = await api.get(
      `/api/mobile/payments/${transaction.orderCode}`,
      stranger.accessToken,
    );
    expect(answer.status).toBe(404);
    expect(answer.body.error.code).toBe('ORDER_NOT_FOUND');
  });

  it('ignores a confirmation with a bad or missing signature', async () => {
    const user = await registerUser(api);
    const { transaction, transferContent } = await checkout(user);
    const body = { transactionId: 'FT001', amount: 49000, content: transferContent };
    // A well-formed but wrong digest, a signature made with another secret, and an empty header.
    // The empty string reaches the server because ?? replaces only null and undefined; with || the
    // helper would sign that request properly and the case would fail.
    for (const signature of [
      'sha256=' + '0'.repeat(64),
      signBody('another secret', JSON.stringify(body)),
      '',
    ]) {
      const answer = await webhook(body, signature);
      expect(answer.statusCode).toBe(401);
      expect(answer.json().error.code).toBe('INVALID_SIGNATURE');
    }
    // A refused report must leave the order open and the account regular, so both are read back
    // after all three attempts.
    expect(await status(user, transaction.orderCode)).toBe('PENDING');
    expect(await role(user)).toBe('USER');
  });

  it('ignores a confirmation with the wrong amount', async () => {
    const user = await registerUser(api);
    const { transaction, transferContent } = await checkout(user);
    // The signature is valid and the code is right, so only the amount, 4900 against the 49000
    // due, can cause the refusal.
    const answer = await webhook({
      transactionId: 'FT002',
      amount: 4900,
      content: transferContent,
    });
    expect(answer.statusCode).toBe(409);
    expect(answer.json().error.code).toBe('AMOUNT_MISMATCH');
    expect(await status(user, transaction.orderCode)).toBe('PENDING');
    expect(await role(user)).toBe('USER');
  });

  it('makes the payer Premium on a good confirmation, and a repeat changes nothing', async () => {
    const user = await registerUser(api);
    const { transaction } = await checkout(user);
    // Banks rewrite the description; the code is still found.
    const body = {
      transactionId: 'FT003',
      amount: 49000,
      content: `ck tavik ${transaction.orderCode.toLowerCase()} cam on`,
    };
    const first = await webhook(body);
    expect(first.statusCode).toBe(200);
    expect(first.json().data).toMatchObject({ status: 'SUCCESS', alreadyProcessed: false });
    expect(await status(user, transaction.orderCode)).toBe('SUCCESS');
    expect(await role(user)).toBe('SUPER_USER');

    // Kept from before the repeat, because a report processed twice could extend the paid time
    // without changing the role or the order's status.
    const until = (await api.get('/api/mobile/bootstrap', user.accessToken)).body.data.user
      .premiumUntil;
    // The identical report is answered with 200 and not an error; alreadyProcessed is what tells
    // the sender that nothing new happened.
    const repeat = await webhook(body);
    expect(repeat.statusCode).toBe(200);
    expect(repeat.json().data.alreadyProcessed).toBe(true);
    expect(
      (await api.get('/api/mobile/bootstrap', user.accessToken)).body.data.user.premiumUntil,
    ).toBe(until);

    const activities = (await api.get('/api/mobile/stats', user.accessToken)).body.data.stats
      .recentActivities;
    // Counted after both reports, so a second entry from the repeat would show up here.
    expect(activities.filter((a: { type: string }) => a.type === 'PRO_UPGRADED')).toHaveLength(1);
    const kinds = (
      await api.get('/api/mobile/notifications', user.accessToken)
    ).body.data.items.map((n: { kind: string }) => n.kind);
    // The newest comes first, with the registration's WELCOME last. The comparison is exact, so a
    // notification doubled by the repeat would fail it as well.
    expect(kinds).toEqual(['PAYMENT_RECEIVED', 'PREMIUM_ACTIVATED', 'WELCOME']);
  });

  it('lets an order expire after 15 minutes; a late confirmation changes nothing', async () => {
    const user = await registerUser(api);
    const data = await checkout(user);
    // Exactly the lifetime, not a minute more: the order already counts as expired at the moment
    // given in expiresAt.
    clock.advanceMinutes(15);
    expect(await status(user, data.transaction.orderCode)).toBe('EXPIRED');
    expect(
      (await t.app.inject({ method: 'GET', url: new URL(data.qrImageUrl).pathname })).statusCode,
    ).toBe(410);
    const late = await webhook({
      transactionId: 'FT004',
      amount: 49000,
      content: data.transferContent,
    });
    expect(late.statusCode).toBe(409);
    expect(late.json().error.code).toBe('ORDER_EXPIRED');
    expect(await role(user)).toBe('USER');
  });

  it('records every transfer it refuses once, so that no received money goes unrecorded', async () => {
    const user = await registerUser(api);
    // Two orders of one user stand open side by side. The monthly one is left to run out, the
    // yearly one gets too little money.
    const late = await checkout(user);
    const short = await checkout(user, 'yearly');
    expect(
      (await webhook({ transactionId: 'FT-SHORT', amount: 1000, content: short.transferContent }))
        .statusCode,
    ).toBe(409);
    // The same bank transaction reported again is refused again, but must appear only once in the
    // list below.
    expect(
      (await webhook({ transactionId: 'FT-SHORT', amount: 1000, content: short.transferContent }))
        .statusCode,
    ).toBe(409);
    // Without an order code in the text there is no order to compare with, so the answer is 400
    // and the record keeps null as its code.
    expect(
      (await webhook({ transactionId: 'FT-NOCODE', amount: 49000, content: 'chuyen tien' }))
        .statusCode,
    ).toBe(400);
    // Time moves only now, because FT-SHORT had to meet an order that was still open to be refused
    // for its amount.
    clock.advanceMinutes(15);
    expect(
      (await webhook({ transactionId: 'FT-LATE', amount: 49000, content: late.transferContent }))
        .statusCode,
    ).toBe(409);
    // A bad signature is no bank report at all.
    await webhook(
      { transactionId: 'FT-FORGED', amount: 49000, content: late.transferContent },
      'sha256=00',
    );

    // The list is compared whole and in order of arrival. That also proves the absences: no second
    // FT-SHORT, no FT-FORGED, and nothing left over from other tests.
    expect(
      (await listUnmatchedPayments(t.app.services.ctx.db)).map((p) => [
        p.bankTransactionId,
        p.orderCode,
        p.amount,
        p.reason,
      ]),
    ).toEqual([
      ['FT-SHORT', short.transaction.orderCode, 1000, 'AMOUNT_MISMATCH'],
      ['FT-NOCODE', null, 49000, 'ORDER_CODE_MISSING'],
      ['FT-LATE', late.transaction.orderCode, 49000, 'ORDER_EXPIRED'],
    ]);
  });

  it('cancels Premium back to a regular account', async () => {
    const user = await registerUser(api);
    await checkout(user, 'trial');
    const cancelled = await api.post(
      '/api/mobile/subscriptions/cancel',
      undefined,
      user.accessToken,
    );
    expect(cancelled.status).toBe(200);
    expect(cancelled.body.data.user.role).toBe('USER');
    expect(await role(user)).toBe('USER');
    // With no Premium left to cancel, a second request is a conflict and not a silent success.
    expect(
      (await api.post('/api/mobile/subscriptions/cancel', undefined, user.accessToken)).status,
    ).toBe(409);
  });

  it('lets Premium lapse when its time is up', async () => {
    const user = await registerUser(api);
    await checkout(user, 'trial');
    // Advances add up from call to call. Each one signs in anew because a jump of about a week
    // outlasts the one-day token; the password has to be the one registerUser sets.
    const roleAfter = async (minutes: number) => {
      clock.advanceMinutes(minutes);
      const login = await api.post('/api/mobile/auth/login', {
        email: user.email,
        password: 'correct horse 1',
      });
      return login.body.data.user.role;
    };
    // The trial lasts 7 days, or 10080 minutes. The first call stops at 10079, still inside it,
    // and the second lands on 10081, just past the end.
    expect(await roleAfter(7 * 24 * 60 - 1)).toBe('SUPER_USER');
    expect(await roleAfter(2)).toBe('USER');
  });
});

describe('the command line', () => {
  // No test clock is passed here: a child process cannot share one, and the app and the command
  // must agree on the time for an order to be pending in both.
  const t = withFreshApp();
  const { api } = t;
  const serverDir = join(__dirname, '..');
  // Starts the command with the running Node binary, through tsx. The path src/main.ts is
  // relative, so cwd has to be the server folder. The promise rejects on a non-zero exit code,
  // which fails the calling test without a separate check. Starting a process is slow, hence the
  // 30-second limit on these tests.
  const run = (...args: string[]) =>
    promisify(execFile)(
      process.execPath,
      [join(serverDir, '../node_modules/tsx/dist/cli.mjs'), 'src/main.ts', ...args],
      {
        cwd: serverDir,
        env: {
          ...process.env,
          DATA_DIR: t.dataDir,
          // On PostgreSQL the command is pointed at the test's database the same way.
          ...(t.config.database.kind === 'postgres' ? { DATABASE_URL: t.config.database.url } : {}),
        },
      },
    );

  it('lists the unmatched payments', async () => {
    // Written straight through the service, with no webhook involved, so the test covers only the
    // listing. The command prints the fields separated by tabs and ends with a count.
    await recordUnmatchedPayment(t.app.services.ctx.db, {
      bankTransactionId: 'FT-77',
      orderCode: 'ABC123',
      amount: 5000,
      content: 'TAVIKABC123',
      reason: 'AMOUNT_MISMATCH',
      receivedAt: '2026-03-02T03:00:00.000Z',
    });
    const { stdout } = await run('unmatched-payments');
    expect(stdout).toContain('FT-77\tABC123\t5000\tAMOUNT_MISMATCH');
    expect(stdout).toContain('1 unmatched payment(s).');
  }, 30_000);

  it('hands the waiting mail over once, and keeps no live link after', async () => {
    const user = await registerUser(api);
    await api.post('/api/mobile/auth/forgot-password', { email: user.email });
    const first = await run('outbox');
    expect(first.stdout).toMatch(/reset-password\?token=/);
    // Handing over empties the whole table, so the reset token no longer stands in the database,
    // and the second run finds 0 mails.
    expect(await t.app.services.ctx.db.selectFrom('outbox').selectAll().execute()).toEqual([]);
    expect((await run('outbox')).stdout).toContain('0 mail(s) delivered');
  }, 30_000);

  it('confirms a pending order in the data folder it is pointed at', async () => {
    const user = await registerUser(api);
    const data = (
      await api.post('/api/mobile/payments/checkout', { planId: 'yearly' }, user.accessToken)
    ).body.data;
    // The command takes the full transfer text, with its TAVIK prefix, just as a bank report would
    // carry it.
    const { stdout } = await run('mark-paid', data.transferContent);
    expect(stdout).toContain('marked as paid');
    const after = await api.get(
      `/api/mobile/payments/${data.transaction.orderCode}`,
      user.accessToken,
    );
    // Read through the app that was running all along, so it has to see what the other process
    // wrote.
    expect(after.body.data.transaction.status).toBe('SUCCESS');
    expect((await api.get('/api/mobile/bootstrap', user.accessToken)).body.data.user.role).toBe(
      'SUPER_USER',
    );
  }, 30_000);
});

describe('payments with a short order lifetime', () => {
  const clock = new TestClock('2026-03-02T03:00:00Z');
  // Fractions of a minute are allowed: 0.5 gives 30 seconds, hence an expiresAt of 03:00:30.
  const t = withFreshApp({ now: clock.now, env: { ORDER_EXPIRY_MINUTES: '0.5' } });
  const { api } = t;

  it('gives the order the configured lifetime and expires it (and its QR) after it', async () => {
    const user = await registerUser(api);
    const data = (
      await api.post('/api/mobile/payments/checkout', { planId: 'monthly' }, user.accessToken)
    ).body.data;
    expect(data.transaction.expiresAt).toBe('2026-03-02T03:00:30.000Z');
    const status = async () =>
      (await api.get(`/api/mobile/payments/${data.transaction.orderCode}`, user.accessToken)).body
        .data.transaction.status;

    // After 29 seconds the order is still pending; one more second reaches the 30 exactly and ends
    // it. The image follows the order and answers 410 from then on.
    clock.advanceSeconds(29);
    expect(await status()).toBe('PENDING');
    clock.advanceSeconds(1);
    expect(await status()).toBe('EXPIRED');
    const qr = await t.app.inject({ method: 'GET', url: new URL(data.qrImageUrl).pathname });
    expect(qr.statusCode).toBe(410);
  });
});
