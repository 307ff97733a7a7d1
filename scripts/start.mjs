// `npm start`: install what is missing, build the web app against this server, then serve both.
// SIGTERM, SIGINT or SIGHUP to this process (or to the npm that runs it) stops whatever step is
// running, the server included, and this process then ends with the signal's exit code (when
// the signal came to npm, npm's own code is what the caller sees).
// SKIP_WEB_BUILD=1 serves the web build already on disk instead of building it again.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { constants } from 'node:os';

const root = join(import.meta.dirname, '..');
const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8080';
/** How long a step may take to stop after the signal before it is killed. */
const STOP_GRACE_MS = 10_000;
/** How often a run under npm looks whether npm is still there. */
const PARENT_CHECK_MS = 250;

/** The step running now; a signal is passed on to it. */
let current;
let stopping;

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => stop(signal));
}

// The npm script execs this file, so that the signals npm passes on reach it; should npm end
// without passing one on (killed outright, or through a shell that does not exec), this process
// is handed to another parent. Run by npm, it therefore stops as soon as its parent changes.
if (process.env.npm_lifecycle_event !== undefined) {
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop('SIGTERM');
  }, PARENT_CHECK_MS).unref();
}

/** Passes the signal on to the running step, kills it when it lingers, then ends. */
function stop(signal) {
  if (stopping !== undefined) return;
  stopping = signal;
  const exitCode = 128 + constants.signals[signal];
  const child = current;
  if (child === undefined || child.exitCode !== null || child.signalCode !== null) {
    process.exit(exitCode);
  }
  child.once('exit', () => process.exit(exitCode));
  child.kill(signal);
  setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS).unref();
}

/**
 * Runs one step as a child of this process and resolves when it ended well; a failed step ends
 * this process with its exit code. `ipc` gives the child a channel that closes when this
 * process ends in any way, so that a server never outlives it.
 */
function run(command, args, { cwd = root, env = {}, ipc = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd,
      stdio: ipc ? ['inherit', 'inherit', 'inherit', 'ipc'] : 'inherit',
      env: { ...process.env, ...env },
    });
    current = child;
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      process.exit(1);
    });
    child.on('exit', (code, signal) => {
      current = undefined;
      if (stopping !== undefined) return; // stop() ends this process
      if (code === 0) resolve();
      else process.exit(code ?? (signal === null ? 1 : 128 + constants.signals[signal]));
    });
  });
}

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing packages...');
  await run('npm', ['ci', '--no-audit', '--no-fund']);
}

const publicHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
const apiBaseUrl = process.env.API_BASE_URL ?? `http://${publicHost}:${port}/`;
if (process.env.SKIP_WEB_BUILD === '1') {
  console.log('Serving the web build on disk as it is (SKIP_WEB_BUILD=1).');
} else {
  console.log(`Building the web app for ${apiBaseUrl} ...`);
  await run('npm', ['run', 'build:web'], { env: { API_BASE_URL: apiBaseUrl } });
}

console.log(`Starting TAVIK at http://${publicHost}:${port}/`);
// The server's own `start` command, run as a direct node child (tsx as a loader) so that a
// signal passed on from here reaches the server and it closes its database cleanly.
await run(process.execPath, ['--import', 'tsx', 'src/main.ts', 'start'], {
  cwd: join(root, 'server'),
  env: { HOST: host, PORT: port },
  ipc: true,
});
