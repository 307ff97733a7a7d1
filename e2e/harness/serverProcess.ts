import { type ChildProcess, spawn } from 'node:child_process';
import { closeSync, openSync, readFileSync } from 'node:fs';
import { setTimeout as delay } from 'node:timers/promises';

import { SERVER_DIR } from './paths';
import { baseUrlFor, LOOPBACK_HOST, ORDER_EXPIRY_SECONDS } from './runEnv';

export interface ServerOptions {
  readonly port: number;
  readonly dataDir: string;
  readonly webDir: string;
  readonly logFile: string;
  /** Signs the bank's payment confirmations. */
  readonly webhookSecret: string;
}

const READY_TIMEOUT_MS = 90_000;
const STOP_GRACE_MS = 10_000;
const READY_PATH = 'api/mobile/bootstrap';

// The child is kept on globalThis so the teardown (a separate module) can wait for its exit.
const registry = globalThis as { tavikE2eServer?: ChildProcess };

/**
 * Starts the real server as a plain node process (tsx as a loader, no npx or npm wrapper), so a
 * signal to its pid reaches the server itself.
 */
export function startServer(options: ServerOptions): ChildProcess {
  const log = openSync(options.logFile, 'a');
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', 'start'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      NODE_ENV: 'test',
      HOST: LOOPBACK_HOST,
      PORT: String(options.port),
      DATA_DIR: options.dataDir,
      WEB_DIST_DIR: options.webDir,
      LOG_LEVEL: 'warn',
      // Every journey registers from the same address; the real limit would stop the run.
      AUTH_RATE_LIMIT_MAX: '100000',
      RANDOM_COOLDOWN_MINUTES: '1',
      ORDER_EXPIRY_MINUTES: String(ORDER_EXPIRY_SECONDS / 60),
      PAYMENT_WEBHOOK_SECRET: options.webhookSecret,
    },
    stdio: ['ignore', log, log],
  });
  closeSync(log);
  registry.tavikE2eServer = child;
  // Never leave a server behind, even when the runner ends without its teardown.
  process.once('exit', () => {
    if (!hasExited(child)) child.kill('SIGKILL');
  });
  return child;
}

function logTail(logFile: string): string {
  try {
    return readFileSync(logFile, 'utf8').split('\n').slice(-40).join('\n');
  } catch {
    return '(no server log)';
  }
}

/** Resolves once the API answers over HTTP; fails when the server exits or stays silent. */
export async function waitUntilAnswering(
  child: ChildProcess,
  options: ServerOptions,
): Promise<void> {
  const url = `${baseUrlFor(options.port)}${READY_PATH}`;
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (hasExited(child)) {
      throw new Error(
        `The server exited (${child.exitCode ?? child.signalCode}) before answering:\n${logTail(options.logFile)}`,
      );
    }
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(2_000) });
      if (response.status < 500) return;
    } catch {
      // not listening yet
    }
    await delay(200);
  }
  throw new Error(
    `The server did not answer at ${url} within ${READY_TIMEOUT_MS / 1000} s:\n${logTail(options.logFile)}`,
  );
}

function hasExited(child: ChildProcess): boolean {
  return child.exitCode !== null || child.signalCode !== null;
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function waitForExit(
  pid: number,
  child: ChildProcess | undefined,
  ms: number,
): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (child ? hasExited(child) : !isAlive(pid)) return true;
    await delay(100);
  }
  return false;
}

/** SIGTERM (the server closes itself), then SIGKILL if it is still there after a grace period. */
export async function stopServer(pid: number): Promise<void> {
  const child = registry.tavikE2eServer?.pid === pid ? registry.tavikE2eServer : undefined;
  if (child ? hasExited(child) : !isAlive(pid)) return;
  process.kill(pid, 'SIGTERM');
  if (await waitForExit(pid, child, STOP_GRACE_MS)) return;
  console.warn(`The server (pid ${pid}) ignored SIGTERM; killing it`);
  process.kill(pid, 'SIGKILL');
  await waitForExit(pid, child, STOP_GRACE_MS);
}
