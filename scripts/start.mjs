// `npm start`: install what is missing, build the web app against this server, then serve both.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8080';

function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing packages...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

const publicHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
const apiBaseUrl = process.env.API_BASE_URL ?? `http://${publicHost}:${port}/`;
console.log(`Building the web app for ${apiBaseUrl} ...`);
run('npm', ['run', 'build:web'], { API_BASE_URL: apiBaseUrl });

console.log(`Starting TAVIK at http://${publicHost}:${port}/`);
// The server's own `start` script, run as a direct node child (tsx as a loader) so that a signal
// sent to this process reaches the server and it can close its database cleanly.
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts', 'start'], {
  cwd: join(root, 'server'),
  stdio: 'inherit',
  env: { ...process.env, HOST: host, PORT: port },
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal === null ? 0 : 1)));
