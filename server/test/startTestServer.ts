import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildOptions } from '../src/app';
import { type AppConfig, type Env, loadConfig } from '../src/config';
import { type FreshDatabase, freshPostgresDatabase, TEST_DATABASE_URL } from './testDatabase';

export interface TestServerOptions extends BuildOptions {
  /** Extra settings, as environment variables (e.g. RANDOM_COOLDOWN_MINUTES). */
  readonly env?: Env;
}

export interface TestApp {
  readonly app: FastifyInstance;
  readonly config: AppConfig;
  readonly dataDir: string;
  /** Closes the app and deletes its data folder. */
  close(): Promise<void>;
}

export interface TestServer extends TestApp {
  /** e.g. "http://127.0.0.1:53211/", with the closing "/" the client's base URL has. */
  readonly baseUrl: string;
}

/**
 * The real service on a fresh database, not listening; tests talk to it through app.inject. The
 * database is a fresh SQLite file in a temporary data folder, or, when the suite runs on
 * PostgreSQL (TAVIK_TEST_DATABASE_URL), a fresh database there. Rate limits are raised so that many
 * sign-ins in one file pass.
 */
export async function buildTestApp(options: TestServerOptions = {}): Promise<TestApp> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tavik-server-'));
  const postgres: FreshDatabase | undefined =
    TEST_DATABASE_URL !== '' && options.env?.DATABASE_URL === undefined
      ? await freshPostgresDatabase()
      : undefined;
  const removeAll = async () => {
    rmSync(dataDir, { recursive: true, force: true });
    await postgres?.drop();
  };
  let app: FastifyInstance;
  let config: AppConfig;
  try {
    config = loadConfig({
      DATA_DIR: dataDir,
      WEB_DIST_DIR: join(dataDir, 'no-web-app'),
      AUTH_RATE_LIMIT_MAX: '100000',
      LOG_LEVEL: 'silent',
      ...(postgres === undefined ? {} : { DATABASE_URL: postgres.url }),
      ...options.env,
    });
    app = await buildApp(config, { logger: false, ...options });
  } catch (error) {
    await removeAll();
    throw error;
  }
  return {
    app,
    config,
    dataDir,
    close: async () => {
      await app.close();
      await removeAll();
    },
  };
}

/** The same, listening on 127.0.0.1 at a free port, for clients that speak real HTTP. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const testApp = await buildTestApp(options);
  const address = await testApp.app.listen({ host: '127.0.0.1', port: 0 });
  return { ...testApp, baseUrl: `${address}/` };
}
