// `npm start`: install what is missing, build the web app against this server, then serve both.
import { spawnSync } from 'node:child_process';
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
run('npm', ['run', 'start', '-w', 'server'], { HOST: host, PORT: port });
