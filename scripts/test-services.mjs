// Throwaway PostgreSQL and Redis for the test gate and the benchmarks: each on a free loopback
// port, with its data in a temporary folder, without persistence, stopped by stop(). A given
// TAVIK_TEST_DATABASE_URL or TAVIK_TEST_REDIS_URL is used instead of starting one. A service
// whose programs are missing is reported as skipped, with the reason.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

const LOOPBACK = '127.0.0.1';
const READY_TIMEOUT_MS = 30_000;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, LOOPBACK, () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : undefined;
}

/** Debian keeps the server programs in /usr/lib/postgresql/<version>/bin; the newest wins. */
function postgresBinDir() {
  const root = '/usr/lib/postgresql';
  if (existsSync(root)) {
    const versions = readdirSync(root)
      .filter((name) => existsSync(join(root, name, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions.length > 0) return join(root, versions[0], 'bin');
  }
  const initdb = onPath('initdb');
  return initdb === undefined ? undefined : join(initdb, '..');
}

/** PostgreSQL refuses to run as root: then its programs run as the postgres system user. */
function asServiceUser(command, args) {
  if (process.getuid?.() !== 0) return [command, args];
  return ['runuser', ['-u', 'postgres', '--', command, ...args]];
}

function serviceUserIds() {
  const uid = Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' }).trim());
  const gid = Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' }).trim());
  return { uid, gid };
}

function run(command, args, what) {
  const [cmd, argv] = asServiceUser(command, args);
  const result = spawnSync(cmd, argv, { encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${what} failed (${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
}

async function startPostgres() {
  const bin = postgresBinDir();
  if (bin === undefined) return { skipped: 'no PostgreSQL programs (initdb) found' };
  if (process.getuid?.() === 0 && spawnSync('id', ['-u', 'postgres']).status !== 0) {
    return { skipped: 'running as root and there is no postgres user to run PostgreSQL' };
  }
  const folder = mkdtempSync(join(tmpdir(), 'tavik-pg-'));
  const dataDir = join(folder, 'data');
  if (process.getuid?.() === 0) {
    const { uid, gid } = serviceUserIds();
    chownSync(folder, uid, gid);
  }
  const port = await freePort();
  // C collation: texts sort by code point, as SQLite sorts them.
  run(
    join(bin, 'initdb'),
    ['-D', dataDir, '-U', 'tavik', '-A', 'trust', '-E', 'UTF8', '--no-locale', '--no-sync'],
    'initdb',
  );
  const settings = [
    `-p ${port}`,
    `-c listen_addresses=${LOOPBACK}`,
    `-c unix_socket_directories=${folder}`,
    // Throwaway data: nothing needs to survive a crash.
    '-c fsync=off',
    '-c synchronous_commit=off',
    '-c full_page_writes=off',
    '-c max_connections=400',
  ].join(' ');
  run(
    join(bin, 'pg_ctl'),
    ['-D', dataDir, '-o', settings, '-l', join(folder, 'server.log'), '-w', '-t', '60', 'start'],
    'starting PostgreSQL',
  );
  return {
    url: `postgres://tavik@${LOOPBACK}:${port}/postgres`,
    stop: () => {
      const [cmd, argv] = asServiceUser(join(bin, 'pg_ctl'), [
        '-D',
        dataDir,
        '-m',
        'immediate',
        '-w',
        'stop',
      ]);
      spawnSync(cmd, argv, { stdio: 'ignore' });
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

function redisAnswers(port) {
  return new Promise((resolve) => {
    const socket = createConnection({ host: LOOPBACK, port });
    let answer = '';
    socket.setTimeout(1_000, () => socket.destroy());
    socket.once('error', () => resolve(false));
    socket.once('close', () => resolve(answer.startsWith('+PONG')));
    socket.on('data', (chunk) => {
      answer += chunk.toString();
      socket.end();
    });
    socket.on('connect', () => socket.write('PING\r\n'));
  });
}

async function startRedis() {
  const program =
    onPath('redis-server') ??
    (existsSync('/usr/bin/redis-server') ? '/usr/bin/redis-server' : undefined);
  if (program === undefined) return { skipped: 'no redis-server found' };
  const port = await freePort();
  const folder = mkdtempSync(join(tmpdir(), 'tavik-redis-'));
  const child = spawn(
    program,
    [
      '--port',
      String(port),
      '--bind',
      LOOPBACK,
      '--save',
      '',
      '--appendonly',
      'no',
      '--dir',
      folder,
    ],
    { stdio: 'ignore' },
  );
  const stop = () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    rmSync(folder, { recursive: true, force: true });
  };
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!(await redisAnswers(port))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      stop();
      throw new Error(`redis-server did not answer on port ${port}`);
    }
    await delay(50);
  }
  return { url: `redis://${LOOPBACK}:${port}`, stop };
}

/**
 * Starts what is missing and answers { databaseUrl, redisUrl, skipped, stop }; a URL is
 * undefined when its service was skipped (or, for Redis, not asked for), and `skipped` says why.
 */
export async function startTestServices(env = process.env, { redis = true } = {}) {
  const stops = [];
  const skipped = [];
  const stop = () => {
    for (const stopOne of stops.reverse()) stopOne();
    stops.length = 0;
  };
  process.once('exit', stop);
  // Ctrl-C or a CI timeout: the throwaway services go too.
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ]) {
    process.once(signal, () => {
      stop();
      process.exit(code);
    });
  }
  try {
    let databaseUrl = env.TAVIK_TEST_DATABASE_URL || undefined;
    if (databaseUrl === undefined) {
      const postgres = await startPostgres();
      if (postgres.skipped !== undefined) skipped.push(`PostgreSQL: ${postgres.skipped}`);
      else {
        stops.push(postgres.stop);
        databaseUrl = postgres.url;
      }
    }
    let redisUrl = env.TAVIK_TEST_REDIS_URL || undefined;
    if (redisUrl === undefined && redis) {
      const redis = await startRedis();
      if (redis.skipped !== undefined) skipped.push(`Redis: ${redis.skipped}`);
      else {
        stops.push(redis.stop);
        redisUrl = redis.url;
      }
    }
    return { databaseUrl, redisUrl, skipped, stop };
  } catch (error) {
    stop();
    throw error;
  }
}
