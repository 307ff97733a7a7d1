import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findFreePort, isPortFree } from './freePort';
import { baseUrlFor, RUN_ENV } from './runEnv';
import { startServer, stopServer, waitUntilAnswering } from './serverProcess';
import { buildWebApp, keepBuild, readKeptBuild, type WebBuild } from './webBuild';

/** The bundle bakes its API URL in, so the server must listen on the port the build was made for. */
async function prepareWebApp(runDir: string): Promise<WebBuild> {
  if (process.env.E2E_SKIP_BUILD === '1') {
    const kept = readKeptBuild();
    if (kept !== null) {
      if (!(await isPortFree(kept.port))) {
        throw new Error(
          `Port ${kept.port}, baked into the kept web build, is in use; run once without E2E_SKIP_BUILD`,
        );
      }
      console.log(`Reusing the kept web build for ${baseUrlFor(kept.port)}`);
      return kept;
    }
    console.log('E2E_SKIP_BUILD=1 but no web build is kept yet; building one');
  }
  const build: WebBuild = { dir: join(runDir, 'web'), port: await findFreePort() };
  buildWebApp(build.dir, baseUrlFor(build.port));
  keepBuild(build);
  return build;
}

/** Builds the web app once, starts the real server on a free loopback port with fresh data. */
export default async function globalSetup(): Promise<void> {
  const runDir = mkdtempSync(join(tmpdir(), 'tavik-e2e-'));
  process.env[RUN_ENV.runDir] = runDir;
  try {
    const build = await prepareWebApp(runDir);
    const dataDir = join(runDir, 'data');
    mkdirSync(dataDir, { mode: 0o700 });
    const options = {
      port: build.port,
      dataDir,
      webDir: build.dir,
      logFile: join(runDir, 'server.log'),
      webhookSecret: randomBytes(32).toString('hex'),
    };
    process.env[RUN_ENV.webhookSecret] = options.webhookSecret;
    const server = startServer(options);
    if (server.pid === undefined) throw new Error('The server process did not start');
    process.env[RUN_ENV.serverPid] = String(server.pid);
    try {
      await waitUntilAnswering(server, options);
    } catch (error) {
      await stopServer(server.pid);
      throw error;
    }
    process.env[RUN_ENV.port] = String(build.port);
    console.log(`TAVIK server for the journeys at ${baseUrlFor(build.port)}`);
  } catch (error) {
    rmSync(runDir, { recursive: true, force: true });
    throw error;
  }
}
