// The one test gate: typecheck, lint, dependency rules, format, the Android bundle, every jest
// project, then the browser journeys.
// Every step runs even when an earlier one fails, so one run reports everything; the closing
// line sums the test runners' own JSON results.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { summarize } from './summarize-tests.mjs';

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
step('unit and integration tests', 'npx', [
  'jest',
  '--ci',
  '--json',
  `--outputFile=${join(resultsDir, 'jest.json')}`,
]);
if (existsSync(join(root, 'e2e', 'playwright.config.ts'))) {
  step('browser journeys', 'npm', ['test', '-w', 'e2e'], {
    PLAYWRIGHT_JSON_OUTPUT_FILE: join(resultsDir, 'e2e.json'),
  });
}

const { passed, failed } = summarize(resultsDir);
if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failures.length === 0 && failed === 0 ? 0 : 1);
