/*
 * Runs two server processes against one PostgreSQL database and one Redis and checks that state
 * written through one is honoured by the other. The setup makes an empty database, spawns both
 * processes with the same settings and waits until each answers HTTP. The tests then call through
 * client(), whose shared turn counter sends successive requests to alternating processes. That
 * alternation is what the tests lean on: two requests in a row reach both. Teardown stops the
 * processes before it drops the database they are connected to.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';
import {
  type FreshDatabase,
  freshPostgresDatabase,
  TEST_DATABASE_URL,
  TEST_REDIS_URL,
} from './testDatabase';

// Two real server processes on one PostgreSQL and one Redis, as behind a load balancer: the
// client's requests alternate between them. Runs when the suite runs on PostgreSQL.
const withServices = TEST_DATABASE_URL !== '' && TEST_REDIS_URL !== '' ? describe : describe.skip;

const SERVER_DIR = join(__dirname, '..');
/**
 * Handed to both instances as AUTH_RATE_LIMIT_MAX; the sign-in test makes one attempt more than
 * this.
 */
const LOGIN_LIMIT = 5;

/**
 * Listening on port 0 makes the system pick an unused port. The probe is closed again before the
 * promise resolves, so the port is not reserved: it was free a moment ago, and the child process
 * binds it later.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      // Read before close(), because a closed server no longer has an address.
      const address = probe.address();
      probe.close(() =>
        resolve(typeof address === 'object' && address !== null ? address.port : 0),
      );
    });
  });
}

interface Instance {
  readonly base: string;
  readonly child: ChildProcess;
  readonly dataDir: string;
  /**
   * Latest stdout and stderr text, mixed in order of arrival; it ends up in the error when the
   * start fails.
   */
  output: string;
}

/**
 * Resolves as soon as the process is spawned, well before it listens. Pass the result through
 * untilAnswering before sending it requests.
 */
async function startInstance(env: Record<string, string>): Promise<Instance> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'tavik-instance-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', 'start'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      ...env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      WEB_DIST_DIR: join(dataDir, 'no-web-app'),
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const instance: Instance = { base: `http://127.0.0.1:${port}`, child, dataDir, output: '' };
  // Keeps the last 4000 characters, so a talkative process cannot grow the string without bound.
  // Reading also matters in itself: an undrained pipe fills up and can block the child's writes.
  const keep = (chunk: Buffer) => {
    instance.output = (instance.output + chunk.toString()).slice(-4000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return instance;
}

/**
 * Any HTTP answer counts as started, a 401 included, since fetch rejects on a failed connection or
 * the one-second timeout and not on an error status.
 */
async function untilAnswering(instance: Instance): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // A process that has exited will not answer any more, so fail now with its output instead of
    // polling out the full minute.
    if (instance.child.exitCode !== null) break;
    try {
      await fetch(`${instance.base}/api/mobile/bootstrap`, { signal: AbortSignal.timeout(1000) });
      return;
    } catch {
      await delay(100);
    }
  }
  throw new Error(`instance at ${instance.base} did not start:\n${instance.output}`);
}

async function stopInstance(instance: Instance): Promise<void> {
  if (instance.child.exitCode === null && instance.child.signalCode === null) {
    // Listen before sending the signal, so that the exit event cannot be missed.
    const exited = new Promise((resolve) => instance.child.once('exit', resolve));
    instance.child.kill('SIGTERM');
    // Ten seconds for an orderly shutdown. With ref: false the losing timer does not hold the test
    // process open once the child has gone.
    await Promise.race([exited, delay(10_000, undefined, { ref: false })]);
    if (instance.child.exitCode === null) instance.child.kill('SIGKILL');
  }
  rmSync(instance.dataDir, { recursive: true, force: true });
}

withServices('two instances on one PostgreSQL and one Redis', () => {
  let database: FreshDatabase;
  let instances: Instance[] = [];
  // Shared by every client in this group, so the alternation goes on across addresses: turns 0, 1
  // and 2 go to instances 0, 1 and 0.
  let turn = 0;

  /** The client behind the balancer: one address of its own, each request to the next instance. */
  const client = (address: string) => {
    return async (method: string, path: string, body?: unknown, token?: string) => {
      // The counter moves on before the first await, so 50 calls started together still split 25
      // and 25.
      const instance = instances[turn++ % instances.length];
      if (instance === undefined) throw new Error('no instance');
      const response = await fetch(`${instance.base}${path}`, {
        method,
        headers: {
          'x-forwarded-for': address,
          'x-app-platform': 'android',
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
          ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // Read as text first, because JSON.parse would throw on an empty body.
      const text = await response.text();
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read field by field
      const json: any = text === '' ? undefined : JSON.parse(text);
      return { status: response.status, body: json };
    };
  };
  const someAddress = () => `10.${[1, 2, 3].map(() => randomBytes(1)[0]).join('.')}`;

  const register = async (call: ReturnType<typeof client>) => {
    const answer = await call('POST', '/api/mobile/auth/register', {
      email: `user-${randomBytes(4).toString('hex')}@example.com`,
      password: 'correct horse 1',
      name: 'Lan',
    });
    expect(answer.status).toBe(201);
    return answer.body.data as { accessToken: string; refreshToken: string };
  };

  beforeAll(async () => {
    database = await freshPostgresDatabase();
    // A grace of zero seconds matters to the replay test, which presents the old refresh token
    // again at once and expects it to be refused.
    const env = {
      DATABASE_URL: database.url,
      DATABASE_POOL_SIZE: '5',
      REDIS_URL: TEST_REDIS_URL,
      // Shared by every instance, as in a real deployment.
      JWT_SECRET: randomBytes(32).toString('hex'),
      PAYMENT_WEBHOOK_SECRET: randomBytes(32).toString('hex'),
      TRUST_PROXY: '127.0.0.1',
      AUTH_RATE_LIMIT_MAX: String(LOGIN_LIMIT),
      REFRESH_REUSE_GRACE_SECONDS: '0',
    };
    // Started together: both migrate and seed the same empty database at once.
    instances = await Promise.all([startInstance(env), startInstance(env)]);
    await Promise.all(instances.map(untilAnswering));
  }, 120_000);

  afterAll(async () => {
    await Promise.all(instances.map(stopInstance));
    // The optional call covers a setup that failed before the database was made.
    await database?.drop();
  }, 60_000);

  it('pays the XP of a task once when 50 completions of it are spread over both', async () => {
    const call = client(someAddress());
    const user = await register(call);
    const page = await call('GET', '/api/mobile/tasks?limit=50', undefined, user.accessToken);
    const task = (page.body.data.items as { id: string; isPremium: boolean; xp: number }[]).find(
      (item) => !item.isPremium,
    );
    if (task === undefined) throw new Error('no free task in the catalogue');
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        call(
          'POST',
          '/api/mobile/task-state',
          { taskId: task.id, status: 'DONE' },
          user.accessToken,
        ),
      ),
    );
    expect(answers.map((a) => a.status)).toEqual(Array(50).fill(200));
    // All 50 answers succeed, but a single one reports XP; the rest must report none.
    expect(answers.filter((a) => a.body.data.awardedXp > 0)).toHaveLength(1);
    // Two reads in a row reach both instances. A second payment would show here as double the
    // task's XP.
    for (let i = 0; i < instances.length; i += 1) {
      const stats = await call('GET', '/api/mobile/stats', undefined, user.accessToken);
      expect(stats.body.data.stats.points).toBe(task.xp);
    }
  }, 60_000);

  it('revokes the whole session when an old refresh token is replayed on the other instance', async () => {
    const call = client(someAddress());
    // Fixes which instance gets which call: registration takes turn 0, the refresh turn 1 and the
    // replay turn 2, which is instance 0 again.
    turn = 0;
    const first = await register(call); // instance 0
    const rotated = await call('POST', '/api/mobile/auth/refresh', {
      refreshToken: first.refreshToken,
    }); // instance 1
    expect(rotated.status).toBe(200);
    const replay = await call('POST', '/api/mobile/auth/refresh', {
      refreshToken: first.refreshToken,
    }); // instance 0
    expect(replay.status).toBe(401);
    expect(replay.body.error.code).toBe('REFRESH_TOKEN_REUSED');
    // The family is gone on both: its newest refresh token and access token no longer work.
    const newest = await call('POST', '/api/mobile/auth/refresh', {
      refreshToken: rotated.body.data.refreshToken,
    });
    expect(newest.status).toBe(401);
    for (let i = 0; i < instances.length; i += 1) {
      const answer = await call(
        'GET',
        '/api/mobile/bootstrap',
        undefined,
        rotated.body.data.accessToken,
      );
      expect(answer.status).toBe(401);
    }
  }, 30_000);

  it('counts sign-in attempts from one address across both instances', async () => {
    const call = client(someAddress());
    const statuses: number[] = [];
    // The bound is inclusive: with a limit of 5, i runs from 0 to 5 and makes six attempts, of
    // which the sixth must be refused.
    for (let i = 0; i <= LOGIN_LIMIT; i += 1) {
      const answer = await call('POST', '/api/mobile/auth/login', {
        email: 'nobody@example.com',
        password: 'a guess',
      });
      statuses.push(answer.status);
    }
    // Each instance saw three of the six attempts; only a shared count reaches the limit.
    expect(statuses).toEqual([...Array(LOGIN_LIMIT).fill(401), 429]);
    // Another address is not held back.
    const other = await client(someAddress())('POST', '/api/mobile/auth/login', {
      email: 'nobody@example.com',
      password: 'a guess',
    });
    expect(other.status).toBe(401);
  }, 30_000);
});
