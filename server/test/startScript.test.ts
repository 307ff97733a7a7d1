/*
 * Starts the server as a real child process, through npm and through the script directly, signals
 * that one process and checks that nothing stays behind. Progress is found by polling: first for
 * an HTTP answer, then for the child's exit, the closed port and the end of each process below it.
 * Those pids are collected while the server is up, because orphaned processes get a new parent and
 * can no longer be traced from the child. The cleanup uses the same list.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

// `npm start` and the script under it, run for real: the web build is skipped, the server runs
// on a free port over a temporary data folder.
const ROOT = join(__dirname, '..', '..');
const UP_TIMEOUT_MS = 60_000;
const DOWN_TIMEOUT_MS = 15_000;

async function freePort(): Promise<number> {
  // Port 0 lets the system choose a free port. The address must be read before closing, as it is
  // null afterwards, and the port must be released before the real server can bind it.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/** Whether anything answers HTTP on the port. */
async function answers(port: number): Promise<boolean> {
  try {
    // fetch rejects on a failed connection or the timeout but not on an error status, so even a
    // 401 counts as an answer.
    await fetch(`http://127.0.0.1:${port}/api/mobile/bootstrap`, {
      signal: AbortSignal.timeout(2_000),
    });
    return true;
  } catch {
    return false;
  }
}

/** Every process below `pid`, read from the process table. */
function descendantsOf(pid: number): number[] {
  // The "=" after each column name suppresses the header, so every line is a pair of numbers: "
  // 812   640" becomes [812, 640], child before parent.
  const table = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number) as [number, number]);
  const found: number[] = [];
  // Walks down one snapshot of the table. With the pairs [20, 10] and [30, 20], below(10) finds 20
  // and, through it, 30.
  const below = (parent: number) => {
    for (const [child, ppid] of table) {
      if (ppid === parent) {
        found.push(child);
        below(child);
      }
    }
  };
  below(pid);
  return found;
}

function isAlive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; it only tests whether the process can be signalled, and throws
    // when the pid is gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function waitFor(what: string, check: () => boolean | Promise<boolean>, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  // The check runs before the deadline is looked at, so a condition that already holds passes at
  // once. With 200 ms pauses, a 15-second limit allows roughly 75 checks at most.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await delay(200);
  }
}

describe('npm start', () => {
  let dir: string;
  let started: ChildProcess | undefined;
  let processes: number[] = [];
  let output = '';

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tavik-start-'));
  });

  afterEach(() => {
    // Whatever a failed case left behind, by its own pid.
    for (const pid of [...processes, started?.pid ?? 0]) {
      // A child that never got a pid counts as 0 and must be skipped: killing pid 0 would hit the
      // test runner's own process group.
      if (pid > 0 && isAlive(pid)) process.kill(pid, 'SIGKILL');
    }
    started = undefined;
    processes = [];
    output = '';
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['npm start', 'SIGTERM', 'npm', ['start']],
    ['npm start', 'SIGINT', 'npm', ['start']],
    ['node scripts/start.mjs', 'SIGTERM', process.execPath, ['scripts/start.mjs']],
    ['node scripts/start.mjs', 'SIGINT', process.execPath, ['scripts/start.mjs']],
  ] as const)(
    '%s, sent %s on its own pid, stops the server too',
    async (_name, signal, command, args) => {
      const port = await freePort();
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        SKIP_WEB_BUILD: '1',
        HOST: '127.0.0.1',
        PORT: String(port),
        DATA_DIR: join(dir, 'data'),
        WEB_DIST_DIR: join(dir, 'no-web'),
        LOG_LEVEL: 'warn',
      };
      // As a user runs it, not as a script of the npm that runs these tests.
      for (const key of Object.keys(env)) if (key.startsWith('npm_')) delete env[key];
      const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
      started = child;
      // Both pipes have to be drained, or a child that writes a lot would block once a pipe is
      // full.
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      let exited = false;
      // Attached before any waiting, so an early exit is not missed.
      child.once('exit', () => (exited = true));

      await waitFor(`the server on port ${port}\n${output}`, () => answers(port), UP_TIMEOUT_MS);
      processes = descendantsOf(child.pid!);
      // An empty list would make the last wait pass without checking anything, since every() is
      // true for no elements.
      expect(processes.length).toBeGreaterThan(0);

      // Reaches this one process and not its group, unlike Ctrl+C in a terminal, so the processes
      // below end only if the stop is passed on to them.
      child.kill(signal);
      await waitFor(`${command} to end`, () => exited, DOWN_TIMEOUT_MS);
      await waitFor('the port to close', async () => !(await answers(port)), DOWN_TIMEOUT_MS);
      await waitFor(
        `processes ${processes.join(', ')} to end`,
        () => processes.every((pid) => !isAlive(pid)),
        DOWN_TIMEOUT_MS,
      );
    },
    UP_TIMEOUT_MS + 2 * DOWN_TIMEOUT_MS,
  );
});
