/*
 * Drives wrong and right sign-ins to one account against an app that is stopped and started again
 * over the same data. Nearly every attempt comes from a new address, so the limit seen here
 * follows the account and not the caller. The single case is one long sequence: each expected
 * answer depends on the failures counted and the minutes advanced before it. The outbox table
 * shows how many notices were sent.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app';
import { loadConfig } from '../src/config';
import { fixtureCatalogue } from './fixtureCatalogue';
import { TestClock } from './helpers';
import { type FreshDatabase, freshPostgresDatabase, TEST_DATABASE_URL } from './testDatabase';

const PASSWORD = 'correct horse 1';

describe('the sign-in limit of one account', () => {
  const clock = new TestClock('2026-03-02T03:00:00Z');
  let dataDir: string;
  /** On PostgreSQL the restarted app finds the same database, as the SQLite file in dataDir. */
  let postgres: FreshDatabase | undefined;
  let app: FastifyInstance | undefined;

  // Also serves as the restart: the running app is closed before the next one opens the same
  // database. What the old app held only in memory is gone, so a lock that survives was stored.
  async function start(): Promise<FastifyInstance> {
    await app?.close();
    // The request limit is raised far out of reach, so a 429 in this case comes from the account's
    // lock.
    const config = loadConfig({
      DATA_DIR: dataDir,
      WEB_DIST_DIR: join(dataDir, 'no-web-app'),
      AUTH_RATE_LIMIT_MAX: '100000',
      ...(postgres === undefined ? {} : { DATABASE_URL: postgres.url }),
    });
    app = await buildApp(config, { logger: false, catalogue: fixtureCatalogue, now: clock.now });
    return app;
  }

  beforeEach(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'tavik-lock-'));
    postgres = TEST_DATABASE_URL === '' ? undefined : await freshPostgresDatabase();
  });
  afterEach(async () => {
    await app?.close();
    // Cleared so that start() in a later case does not close this app again.
    app = undefined;
    rmSync(dataDir, { recursive: true, force: true });
    await postgres?.drop();
  });

  async function login(server: FastifyInstance, password: string, from: string) {
    const answer = await server.inject({
      method: 'POST',
      url: '/api/mobile/auth/login',
      remoteAddress: from,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ email: 'lan@example.com', password }),
    });
    // A successful sign-in carries no error, which leaves code undefined.
    return { status: answer.statusCode, code: answer.json().error?.code as string | undefined };
  }

  async function mailsTo(server: FastifyInstance) {
    return server.services.ctx.db
      .selectFrom('outbox')
      .select('subject')
      .where('to_address', '=', 'lan@example.com')
      .where('subject', 'like', '%sign-in paused')
      .execute();
  }

  it('refuses the sixth attempt from a new address, even the right password after a restart', async () => {
    const first = await start();
    await first.inject({
      method: 'POST',
      url: '/api/mobile/auth/register',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ email: 'lan@example.com', password: PASSWORD }),
    });
    for (let i = 1; i <= 5; i += 1) {
      // All five still answer 401. The fifth sets the lock, and the sixth attempt is the first to
      // meet it.
      expect(await login(first, `wrong guess ${i}`, `10.0.0.${i}`)).toEqual({
        status: 401,
        code: 'INVALID_CREDENTIALS',
      });
    }
    expect(await mailsTo(first)).toHaveLength(1);

    const restarted = await start();
    expect(await login(restarted, 'wrong guess 6', '10.0.0.6')).toEqual({
      status: 429,
      code: 'ACCOUNT_LOCKED',
    });
    // The clock has not moved since the fifth failure, so the lock holds for the right password as
    // well.
    expect(await login(restarted, PASSWORD, '10.0.0.7')).toEqual({
      status: 429,
      code: 'ACCOUNT_LOCKED',
    });

    // The lock lapses; one more wrong password locks for longer than the first time.
    clock.advanceMinutes(1);
    // A 401 in place of 429 shows that the password was checked again.
    expect((await login(restarted, 'wrong guess 7', '10.0.0.8')).status).toBe(401);
    clock.advanceMinutes(1);
    // One minute was enough for the first lock but not for this one; after the second minute the
    // same password gets in.
    expect((await login(restarted, PASSWORD, '10.0.0.9')).status).toBe(429);
    clock.advanceMinutes(1);
    expect((await login(restarted, PASSWORD, '10.0.0.9')).status).toBe(200);
    // A success ends the count: the next wrong password is a first failure again.
    expect((await login(restarted, 'wrong again', '10.0.0.9')).status).toBe(401);
    // No time passes before this sign-in. Had the earlier failures still counted, the wrong
    // password just above would have locked the account again.
    expect((await login(restarted, PASSWORD, '10.0.0.9')).status).toBe(200);
    // Still the one mail from the first lock: the second, longer lock added none.
    expect(await mailsTo(restarted)).toHaveLength(1);
  });
});
