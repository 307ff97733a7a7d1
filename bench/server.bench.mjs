// Starts the real server on 127.0.0.1 with a fresh data folder, registers one user over HTTP,
// then drives three of the app's busiest endpoints and prints latency percentiles and
// throughput. Then it builds the app twice in this process, once with the routes' answer
// schemas (fast-json-stringify) and once without them (JSON.stringify), and drives GET tasks
// against both in alternating rounds with the same concurrency, printing both figures and
// their ratio (task pages built for every request there, not kept). It also drives GET tasks and
// bootstrap against a bare Fastify route answering the same body, and times the start-up load
// after a sign-in (the app's own repository and controller in this process, the server and a
// proxy adding 100 ms to every answer each in a child process: bench/support/waveServer.mjs) against
// one request, with the seeded catalogue and with 5,000 tasks. Every loop is bounded by a request count and a time cap. When
// PostgreSQL is at hand (TAVIK_TEST_DATABASE_URL, or Debian's programs for a throwaway one) the
// first three endpoints are driven again, with the same concurrency, on a server process on a
// fresh PostgreSQL database. Runs through scripts/bench.mjs, which loads tsx for the e2e harness
// and the server imported here.
import { fork } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

import Fastify from 'fastify';

import { ApiClient } from '../client/src/core/network/ApiClient.ts';
import { MemoryTokenStorage } from '../client/src/core/storage/MemoryTokenStorage.ts';
import { SecureTokenStore } from '../client/src/core/storage/SecureTokenStore.ts';
import { ApiTavikRepository } from '../client/src/data/repositories/ApiTavikRepository.ts';
import { createTestController } from '../client/test/createTestController.ts';
import { findFreePort } from '../e2e/harness/freePort.ts';
import { baseUrlFor } from '../e2e/harness/runEnv.ts';
import { startServer, stopServer, waitUntilAnswering } from '../e2e/harness/serverProcess.ts';
import { buildApp } from '../server/src/app.ts';
import { loadConfig } from '../server/src/config.ts';
import { productCatalogue } from '../server/src/db/seed/productCatalogue.ts';
import pg from 'pg';
import { startTestServices } from '../scripts/test-services.mjs';
import { kib, printTable } from './support/table.mjs';

const REQUESTS = 2_000;
/** Rounds per variant of the answer-schema comparison; the variants take turns. */
const SCHEMA_ROUNDS = 3;
const WARMUP_REQUESTS = 50;
const CONCURRENCY = 16;
const TIME_CAP_MS = 30_000;
const REQUEST_TIMEOUT_MS = 10_000;

/** One request; resolves with the envelope's data, throws on any answer but the expected one. */
async function call(base, path, { method = 'GET', token, body, expect = 200 } = {}) {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: {
      ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  });
  const text = await response.text();
  if (response.status !== expect) {
    throw new Error(`${method} ${path}: HTTP ${response.status} ${text.slice(0, 200)}`);
  }
  const envelope = JSON.parse(text);
  if (envelope.ok !== true) throw new Error(`${method} ${path}: ${text.slice(0, 200)}`);
  return envelope.data;
}

/** Runs `count` requests, `CONCURRENCY` at a time, stopping early at the time cap. */
async function measure(count, request) {
  const latencies = [];
  const errors = [];
  let issued = 0;
  const started = performance.now();
  const deadline = started + TIME_CAP_MS;
  const worker = async () => {
    while (issued < count && performance.now() < deadline) {
      const index = issued++;
      const sent = performance.now();
      try {
        await request(index);
        latencies.push(performance.now() - sent);
      } catch (error) {
        errors.push(error);
      }
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = (performance.now() - started) / 1000;
  return { latencies, errors, seconds, capped: issued < count };
}

/** Nearest-rank percentile of an ascending list. */
function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function signUp(base) {
  const data = await call(base, 'api/mobile/auth/register', {
    method: 'POST',
    expect: 201,
    body: {
      email: `bench-${randomBytes(4).toString('hex')}@example.com`,
      password: randomBytes(18).toString('base64url'),
      name: 'Bench',
    },
  });
  return data.accessToken;
}

async function run(base) {
  const token = await signUp(base);
  const page = await call(base, 'api/mobile/tasks?page=1&limit=50', { token });
  const freeTaskIds = page.items.filter((task) => !task.isPremium).map((task) => task.id);
  if (freeTaskIds.length === 0) throw new Error('The seeded catalogue has no free task to accept');

  const scenarios = [
    {
      name: 'GET /api/mobile/tasks?page=1&limit=50',
      request: () => call(base, 'api/mobile/tasks?page=1&limit=50', { token }),
    },
    {
      name: 'GET /api/mobile/bootstrap',
      request: () => call(base, 'api/mobile/bootstrap', { token }),
    },
    {
      name: 'POST /api/mobile/task-state (accept)',
      request: (index) =>
        call(base, 'api/mobile/task-state', {
          method: 'POST',
          token,
          body: { taskId: freeTaskIds[index % freeTaskIds.length], status: 'DOING' },
        }),
    },
  ];

  const rows = [];
  const notes = [];
  let allAnswered = true;
  for (const scenario of scenarios) {
    await measure(WARMUP_REQUESTS, scenario.request);
    const result = await measure(REQUESTS, scenario.request);
    const sorted = [...result.latencies].sort((a, b) => a - b);
    const ms = (value) => value.toFixed(2);
    rows.push([
      scenario.name,
      result.latencies.length,
      result.errors.length,
      ms(percentile(sorted, 50)),
      ms(percentile(sorted, 95)),
      ms(percentile(sorted, 99)),
      (result.latencies.length / result.seconds).toFixed(0),
    ]);
    if (result.capped) notes.push(`${scenario.name}: stopped at the ${TIME_CAP_MS / 1000} s cap`);
    if (result.errors.length > 0) {
      allAnswered = false;
      notes.push(`${scenario.name}: ${result.errors.length} failed, first: ${result.errors[0]}`);
    }
  }

  console.log(
    `${REQUESTS} requests per endpoint after ${WARMUP_REQUESTS} unmeasured, ` +
      `${CONCURRENCY} at a time, one user, free tasks of the first page accepted in turn`,
  );
  printTable(['endpoint', 'ok', 'failed', 'p50 ms', 'p95 ms', 'p99 ms', 'req/s'], rows);
  for (const note of notes) console.log(`! ${note}`);
  return allAnswered;
}

/**
 * An app of this process on its own data folder and port, with or without answer schemas, and
 * with task pages kept as bytes or built for every request.
 */
async function inProcessApp(dir, responseSchemas, keptAnswers = true) {
  const config = loadConfig({
    DATA_DIR: join(dir, 'data'),
    WEB_DIST_DIR: join(dir, 'no-web'),
    LOG_LEVEL: 'silent',
  });
  // The catalogue is passed in: the app's own lazy import of it does not resolve under tsx's
  // loader from a benchmark module.
  const app = await buildApp(config, {
    logger: false,
    responseSchemas,
    keptAnswers,
    catalogue: productCatalogue,
  });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, base: `${address}/` };
}

/** GET tasks throughput with and without the answer schemas, measured in turns. */
async function compareAnswerSchemas() {
  const dir = mkdtempSync(join(tmpdir(), 'tavik-bench-schemas-'));
  const variants = [
    { name: 'with answer schemas', responseSchemas: true },
    { name: 'without answer schemas', responseSchemas: false },
  ];
  try {
    for (const variant of variants) {
      // Kept task pages would skip the serialiser that is compared here.
      Object.assign(
        variant,
        await inProcessApp(join(dir, variant.name), variant.responseSchemas, false),
      );
      variant.token = await signUp(variant.base);
      variant.ok = 0;
      variant.failed = 0;
      variant.seconds = 0;
      const same = await call(variant.base, 'api/mobile/tasks?page=1&limit=50', {
        token: variant.token,
      });
      variant.sample = JSON.stringify(same.items.map((task) => Object.keys(task).sort()));
    }
    if (variants[0].sample !== variants[1].sample) {
      throw new Error('The two apps answer GET tasks with different task shapes');
    }
    const path = 'api/mobile/tasks?page=1&limit=50';
    for (let round = 0; round < SCHEMA_ROUNDS; round++) {
      for (const variant of round % 2 === 0 ? variants : [...variants].reverse()) {
        const request = () => call(variant.base, path, { token: variant.token });
        await measure(WARMUP_REQUESTS, request);
        const result = await measure(REQUESTS, request);
        variant.ok += result.latencies.length;
        variant.failed += result.errors.length;
        variant.seconds += result.seconds;
      }
    }
    const rate = (variant) => variant.ok / variant.seconds;
    console.log(
      `\nGET /${path}: ${SCHEMA_ROUNDS} rounds of ${REQUESTS} requests per app, ${CONCURRENCY} at ` +
        'a time, the two apps (in this process) taking turns',
    );
    printTable(
      ['app', 'ok', 'failed', 'req/s'],
      variants.map((variant) => [
        variant.name,
        variant.ok,
        variant.failed,
        rate(variant).toFixed(0),
      ]),
    );
    console.log(`ratio with / without: ${(rate(variants[0]) / rate(variants[1])).toFixed(2)}`);
    return variants.every((variant) => variant.failed === 0);
  } finally {
    for (const variant of variants) await variant.app?.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Requests asking for the answer as it is, so both sides of a comparison do the same work. */
const IDENTITY = { 'accept-encoding': 'identity' };

/** One GET through node:http, which leaves the answer as it came: its bytes and encoding. */
function rawAnswer(url, headers) {
  return new Promise((resolve, reject) => {
    httpRequest(url, { headers }, (answer) => {
      let bytes = 0;
      answer.on('data', (chunk) => (bytes += chunk.length));
      answer.on('end', () => resolve({ bytes, encoding: answer.headers['content-encoding'] }));
      answer.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/** GET `path` `count` times, `CONCURRENCY` at a time; the answer's bytes are read, not parsed. */
function rawGets(base, path, headers) {
  return () =>
    fetch(`${base}${path}`, { headers, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) }).then(
      async (response) => {
        await response.arrayBuffer();
        if (response.status !== 200) throw new Error(`${path}: HTTP ${response.status}`);
      },
    );
}

/**
 * GET tasks and bootstrap of the app against a bare Fastify app (no plugins) whose routes answer
 * the same bodies, taken from the app's own answers; the sides take turns. The app sends a page
 * of tasks as bytes it keeps per catalogue revision (for a viewer without state on the page, as
 * here), while the bare route serialises the same object on every request: so a second bare
 * route answering the same JSON text, already written, is the floor shown beside.
 */
async function compareWithBareFastify() {
  const dir = mkdtempSync(join(tmpdir(), 'tavik-bench-bare-'));
  const { app, base } = await inProcessApp(dir, true);
  const bare = Fastify({ logger: false });
  try {
    const token = await signUp(base);
    await call(base, 'api/mobile/preferences', {
      method: 'PUT',
      token,
      body: { mood: 'BORED', intent: 'RELAX', timeBudget: 'FIFTEEN_MINUTES' },
    });
    const auth = { authorization: `Bearer ${token}`, ...IDENTITY };
    const paths = ['api/mobile/tasks?page=1&limit=50', 'api/mobile/bootstrap'];
    const bodies = [];
    for (const path of paths) {
      const response = await fetch(`${base}${path}`, { headers: auth });
      const text = await response.text();
      bodies.push({ path, text, object: JSON.parse(text) });
    }
    for (const { path, text, object } of bodies) {
      const route = `/${path.split('?')[0]}`;
      bare.get(route, async () => object);
      bare.get(`${route}-text`, (_request, reply) => {
        reply.header('content-type', 'application/json; charset=utf-8').send(text);
      });
    }
    const bareBase = `${await bare.listen({ host: '127.0.0.1', port: 0 })}/`;
    const rows = [];
    let failed = 0;
    for (const { path, text } of bodies) {
      const [route, query] = path.split('?');
      const textPath = `${route}-text${query === undefined ? '' : `?${query}`}`;
      const sides = [
        { name: 'app', request: rawGets(base, path, auth), ok: 0, seconds: 0 },
        { name: 'bare', request: rawGets(bareBase, path, IDENTITY), ok: 0, seconds: 0 },
        { name: 'bare text', request: rawGets(bareBase, textPath, IDENTITY), ok: 0, seconds: 0 },
      ];
      for (let round = 0; round < SCHEMA_ROUNDS; round++) {
        for (const side of round % 2 === 0 ? sides : [...sides].reverse()) {
          await measure(WARMUP_REQUESTS, side.request);
          const result = await measure(REQUESTS, side.request);
          side.ok += result.latencies.length;
          side.seconds += result.seconds;
          failed += result.errors.length;
        }
      }
      const [ours, baseline, floor] = sides.map((side) => side.ok / side.seconds);
      const gzipped = await rawAnswer(`${base}${path}`, {
        authorization: `Bearer ${token}`,
        'accept-encoding': 'gzip',
      });
      const wireBytes = gzipped.bytes;
      rows.push([
        `GET /${path}`,
        kib(Buffer.byteLength(text)),
        `${kib(wireBytes)} ${gzipped.encoding ?? 'identity'}`,
        ours.toFixed(0),
        baseline.toFixed(0),
        `${(ours / baseline).toFixed(2)}x`,
        floor.toFixed(0),
        `${(ours / floor).toFixed(2)}x`,
      ]);
    }
    console.log(
      `\nThe app against a bare Fastify route answering the same body: ${SCHEMA_ROUNDS} rounds ` +
        `of ${REQUESTS} requests per side, ${CONCURRENCY} at a time, uncompressed answers asked ` +
        'for (the size asking for gzip is shown beside); budgets: tasks >= 0.8x, bootstrap >= 0.3x ' +
        '(against the bare route serialising the object; the one sending the written text beside)',
    );
    printTable(
      [
        'endpoint',
        'KiB',
        'KiB asking gzip',
        'app req/s',
        'bare req/s',
        'ratio',
        'bare text req/s',
        'ratio to text',
      ],
      rows,
    );
    if (failed > 0) console.log(`! ${failed} requests failed`);
    return failed === 0;
  } finally {
    await bare.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

const INJECTED_DELAY_MS = 100;
const WAVE_ROUNDS = 7;
const WAVE_SERVER = fileURLToPath(new URL('./support/waveServer.mjs', import.meta.url));

/** One role of bench/support/waveServer.mjs in a child process, once it has told its port. */
async function waveChild(args) {
  const child = fork(WAVE_SERVER, args, {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const ready = await new Promise((resolve, reject) => {
    child.once('message', resolve);
    child.once('exit', (code) => reject(new Error(`the wave's ${args[0]} stopped (exit ${code})`)));
  });
  return {
    ready,
    /** CPU milliseconds the process used since the last call. */
    cpuMs: () =>
      new Promise((resolve) => {
        child.once('message', (message) => resolve(message.cpuMs));
        child.send('cpu');
      }),
    stop: async () => {
      if (child.exitCode === null) child.send('stop');
      await exited;
    },
  };
}

/**
 * The server, and the proxy that holds its answers, each in a child process of its own, so that
 * the client's work, the server's and the network's run on different processes, as on a phone,
 * a server and the network between them.
 */
async function waveServer(taskCount) {
  const app = await waveChild(['app', String(taskCount)]);
  let proxy;
  try {
    proxy = await waveChild(['proxy', String(app.ready.port), String(INJECTED_DELAY_MS)]);
  } catch (error) {
    await app.stop();
    throw error;
  }
  return {
    base: `http://127.0.0.1:${proxy.ready.port}/`,
    tasks: app.ready.tasks,
    cpuMs: async () => ({ server: await app.cpuMs(), proxy: await proxy.cpuMs() }),
    stop: async () => {
      await proxy.stop();
      await app.stop();
    },
  };
}

/**
 * The start-up load after a sign-in, as the app sends it: the bootstrap and the eleven loads at
 * once (the catalogue with all its pages), through the app's repository and controller in this
 * process, against one request, each answer held 100 ms; the server and the proxy in processes
 * of their own. The CPU each process used per load is shown beside.
 */
async function startupWave(label, taskCount) {
  const server = await waveServer(taskCount);
  try {
    const client = new ApiClient({
      baseUrl: server.base,
      appVersion: 'bench',
      tokenStore: new SecureTokenStore(new MemoryTokenStorage({})),
      locks: null,
    });
    const repository = new ApiTavikRepository(client);
    const email = `wave-${randomBytes(4).toString('hex')}@example.com`;
    const password = randomBytes(18).toString('base64url');
    const signedUp = await repository.login(email, password, true);
    if (!signedUp.ok) throw new Error(`sign-up failed: ${signedUp.message}`);
    const { controller } = createTestController({ repository });
    const times = { one: [], wave: [], clientCpu: [], serverCpu: [], proxyCpu: [] };
    let loaded = 0;
    for (let round = 0; round <= WAVE_ROUNDS; round++) {
      let started = performance.now();
      const single = await repository.bootstrap();
      const one = performance.now() - started;
      await server.cpuMs();
      const cpuBefore = process.cpuUsage();
      started = performance.now();
      // The catalogue's size as the sign-in answer told it, as the app's sign-in passes it on.
      const [bootstrap] = await Promise.all([
        repository.bootstrap(),
        controller._loadAppData(signedUp.value.catalogueTotal),
      ]);
      const wave = performance.now() - started;
      const clientCpu = process.cpuUsage(cpuBefore);
      const serverCpu = await server.cpuMs();
      if (!single.ok || !bootstrap.ok) throw new Error('bootstrap failed');
      loaded = controller.state.tasks.length;
      if (round === 0) continue; // warm-up
      times.one.push(one);
      times.wave.push(wave);
      times.clientCpu.push((clientCpu.user + clientCpu.system) / 1000);
      times.serverCpu.push(serverCpu.server);
      times.proxyCpu.push(serverCpu.proxy);
    }
    if (loaded < server.tasks) throw new Error(`the load gave ${loaded} of ${server.tasks} tasks`);
    const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
    return [
      label,
      loaded,
      median(times.one).toFixed(0),
      median(times.wave).toFixed(0),
      `${(median(times.wave) / median(times.one)).toFixed(2)}x`,
      median(times.clientCpu).toFixed(0),
      median(times.serverCpu).toFixed(0),
      median(times.proxyCpu).toFixed(0),
    ];
  } finally {
    await server.stop();
  }
}

async function startupWaves() {
  const rows = [
    await startupWave('seeded catalogue', productCatalogue.tasks.length),
    await startupWave('5,000 tasks', 5_000),
  ];
  console.log(
    `\nStart-up load after a sign-in (bootstrap + the eleven loads, every catalogue page) with ` +
      `${INJECTED_DELAY_MS} ms added to each answer, against one bootstrap request; the server ` +
      `and the delaying proxy each in a process of its own; median of ${WAVE_ROUNDS} rounds ` +
      '(CPU per load); budget <= 1.5x',
  );
  printTable(
    [
      'catalogue',
      'tasks',
      'one request ms',
      'load ms',
      'ratio',
      'client CPU ms',
      'server CPU ms',
      'proxy CPU ms',
    ],
    rows,
  );
  return true;
}

/** The same endpoints on a server process whose database is a fresh one on PostgreSQL. */
async function onPostgres() {
  // The rate limits are not measured: no Redis is needed.
  const services = await startTestServices(process.env, { redis: false });
  if (services.databaseUrl === undefined) {
    console.log(`\nPostgreSQL: not measured (${services.skipped.join('; ')})`);
    return true;
  }
  const name = `tavik_bench_${randomBytes(4).toString('hex')}`;
  const admin = async (statement) => {
    const client = new pg.Client({ connectionString: services.databaseUrl });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };
  const dir = mkdtempSync(join(tmpdir(), 'tavik-bench-postgres-'));
  const url = new URL(services.databaseUrl);
  url.pathname = `/${name}`;
  const pgOptions = {
    port: await findFreePort(),
    dataDir: join(dir, 'data'),
    webDir: join(dir, 'no-web'),
    logFile: join(dir, 'server.log'),
  };
  let child;
  try {
    await admin(`create database ${name}`);
    // The harness hands its own environment to the server it starts.
    process.env.DATABASE_URL = url.toString();
    child = startServer(pgOptions);
    delete process.env.DATABASE_URL;
    await waitUntilAnswering(child, pgOptions);
    console.log('\nPostgreSQL (a fresh database, the default pool of 10 connections):');
    return await run(baseUrlFor(pgOptions.port));
  } finally {
    delete process.env.DATABASE_URL;
    if (child !== undefined) await stopServer(child.pid);
    await admin(`drop database if exists ${name} with (force)`).catch(() => undefined);
    services.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

const workDir = mkdtempSync(join(tmpdir(), 'tavik-bench-server-'));
const options = {
  port: await findFreePort(),
  dataDir: join(workDir, 'data'),
  // No web build: only the API is measured.
  webDir: join(workDir, 'no-web'),
  logFile: join(workDir, 'server.log'),
};
const server = startServer(options);
let stopping;
const stop = () => {
  stopping ??= stopServer(server.pid).finally(() =>
    rmSync(workDir, { recursive: true, force: true }),
  );
  return stopping;
};
for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
]) {
  process.once(signal, () => void stop().finally(() => process.exit(code)));
}

try {
  await waitUntilAnswering(server, options);
  console.log('SQLite (the file in a fresh data folder):');
  if (!(await run(baseUrlFor(options.port)))) process.exitCode = 1;
  if (!(await compareAnswerSchemas())) process.exitCode = 1;
  if (!(await compareWithBareFastify())) process.exitCode = 1;
  if (!(await startupWaves())) process.exitCode = 1;
  await stop();
  if (!(await onPostgres())) process.exitCode = 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  try {
    console.error(readFileSync(options.logFile, 'utf8').split('\n').slice(-20).join('\n'));
  } catch {
    // no log yet
  }
  process.exitCode = 1;
} finally {
  await stop();
}
