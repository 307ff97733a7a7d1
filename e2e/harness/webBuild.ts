import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { KEPT_BUILD_DIR, REPO_DIR } from './paths';

const MARKER_FILE = 'tavik-e2e-build.json';

export interface WebBuild {
  readonly dir: string;
  /** The server port baked into the bundle as its API base URL. */
  readonly port: number;
}

/** Builds the browser app into `outDir` with the API at `apiBaseUrl`; throws with the log on failure. */
export function buildWebApp(outDir: string, apiBaseUrl: string): void {
  const started = Date.now();
  const result = spawnSync('npm', ['run', 'build:web', '-w', 'client', '--', outDir], {
    cwd: REPO_DIR,
    env: { ...process.env, API_BASE_URL: apiBaseUrl },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0 || !existsSync(join(outDir, 'index.html'))) {
    const log = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim();
    throw new Error(
      `Building the web app failed (exit ${result.status ?? result.signal}):\n${log}`,
    );
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`Built the web app for ${apiBaseUrl} in ${seconds} s`);
}

/**
 * Copies a finished build to the kept place, replacing the previous one. Only a convenience for
 * later runs: when a parallel run replaces it at the same moment, this run goes on without it.
 */
export function keepBuild(build: WebBuild): void {
  const staging = `${KEPT_BUILD_DIR}.${process.pid}`;
  try {
    rmSync(staging, { recursive: true, force: true });
    cpSync(build.dir, staging, { recursive: true });
    writeFileSync(join(staging, MARKER_FILE), JSON.stringify({ port: build.port }));
    rmSync(KEPT_BUILD_DIR, { recursive: true, force: true });
    renameSync(staging, KEPT_BUILD_DIR);
  } catch (error) {
    console.warn(`Could not keep the web build for E2E_SKIP_BUILD: ${String(error)}`);
    rmSync(staging, { recursive: true, force: true });
  }
}

export function readKeptBuild(): WebBuild | null {
  try {
    const marker: unknown = JSON.parse(readFileSync(join(KEPT_BUILD_DIR, MARKER_FILE), 'utf8'));
    const port = (marker as { port?: unknown }).port;
    if (typeof port !== 'number' || !existsSync(join(KEPT_BUILD_DIR, 'index.html'))) return null;
    return { dir: KEPT_BUILD_DIR, port };
  } catch {
    return null;
  }
}
