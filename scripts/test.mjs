// The one test gate: typecheck, lint, dependency rules, format, the Android bundle, every jest
// project, the server suite once more on PostgreSQL (with Redis), then the browser journeys.
// Every step runs even when an earlier one fails, so one run reports everything; the closing
// line sums the test runners' own JSON results.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { summarize } from './summarize-tests.mjs';
import { startTestServices } from './test-services.mjs';

const root = join(import.meta.dirname, '..');
const resultsDir = join(root, '.test-results');
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

function run(title, command, args, env = {}, cwd = root) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const ok = result.status === 0;
  if (!ok) console.log(`--- ${title} failed (exit ${result.status ?? result.signal})`);
  return ok;
}

const failures = [];
const step = (title, ...rest) => {
  if (!run(title, ...rest)) failures.push(title);
};

step('typecheck', 'npm', ['run', '--silent', 'typecheck']);
step('lint', 'npm', ['run', '--silent', 'lint']);
step('dependency rules', 'npm', ['run', '--silent', 'deps']);
step('format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);
// The native bundle compiles with every `.native.ts` variant (the web build takes the others).
const androidBundleDir = mkdtempSync(join(tmpdir(), 'tavik-android-bundle-'));
step(
  'Android bundle',
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', androidBundleDir, '--clear'],
  { EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
  join(root, 'client'),
);
rmSync(androidBundleDir, { recursive: true, force: true });
step(
  'unit and integration tests',
  'npx',
  ['jest', '--ci', '--json', `--outputFile=${join(resultsDir, 'jest.json')}`],
  {
    // This run is the SQLite one, whatever the caller's environment names.
    TAVIK_TEST_DATABASE_URL: '',
    TAVIK_TEST_REDIS_URL: '',
  },
);
// The same server tests on a throwaway PostgreSQL and Redis (or TAVIK_TEST_DATABASE_URL and
// TAVIK_TEST_REDIS_URL); each test gets a database of its own there, so the workers run in parallel.
let services;
try {
  services = await startTestServices();
} catch (error) {
  console.log(`\n=== server tests on PostgreSQL ===\n${error.stack ?? error}`);
  failures.push('starting PostgreSQL and Redis');
}
if (services !== undefined) {
  try {
    if (services.skipped.length > 0) {
      const banner = '!'.repeat(78);
      console.log(
        services.databaseUrl === undefined
          ? `\n${banner}\nSKIPPED: the server tests on PostgreSQL and the two-instance test did not run.`
          : `\n${banner}\nSKIPPED: the two-instance test will not run (no Redis).`,
      );
      for (const reason of services.skipped) console.log(`  ${reason}`);
      console.log(
        "  Install Debian's postgresql and redis-server (.ci/run does), or set\n  TAVIK_TEST_DATABASE_URL and TAVIK_TEST_REDIS_URL.",
      );
      console.log(banner);
      if (process.env.TAVIK_REQUIRE_POSTGRES === '1') failures.push('PostgreSQL or Redis missing');
    }
    if (services.databaseUrl !== undefined) {
      step(
        'server tests on PostgreSQL',
        'npx',
        [
          'jest',
          '--selectProjects',
          'server',
          '--ci',
          '--json',
          `--outputFile=${join(resultsDir, 'jest-postgres.json')}`,
        ],
        {
          TAVIK_TEST_DATABASE_URL: services.databaseUrl,
          TAVIK_TEST_REDIS_URL: services.redisUrl ?? '',
        },
      );
    }
  } finally {
    services.stop();
  }
}
if (existsSync(join(root, 'e2e', 'playwright.config.ts'))) {
  step('browser journeys', 'npm', ['test', '-w', 'e2e'], {
    PLAYWRIGHT_JSON_OUTPUT_FILE: join(resultsDir, 'e2e.json'),
  });
}

const { passed, failed } = summarize(resultsDir);
if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length === 0 && failed === 0 ? 0 : 1);
