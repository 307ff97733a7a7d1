// Counts how often each part of the main shell renders again while one task is completed on the
// home tab, with every reader of the state subscribed to all of it (before) and with each one
// selecting what it shows (after). React Native components render only under jest's client
// set-up, so the count runs there (bench/rerenders/) and this prints its figures.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { printTable } from './support/table.mjs';

const root = join(import.meta.dirname, '..');
const jest = createRequire(import.meta.url).resolve('jest/bin/jest');
const dir = mkdtempSync(join(tmpdir(), 'tavik-rerenders-'));
const out = join(dir, 'counts.json');

try {
  const run = spawnSync(
    process.execPath,
    [jest, '--config', join(root, 'bench/rerenders/jest.config.js'), '--silent'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, RERENDERS_OUT: out },
    },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);

  const { parts, before, after } = JSON.parse(readFileSync(out, 'utf8'));
  console.log(
    `One completion on the home tab: ${before.replacements} replacements of the state before, ` +
      `${after.replacements} after`,
  );
  printTable(
    ['part', 'renders before', 'renders after'],
    parts.map((part) => [part, before.counts[part], after.counts[part]]),
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
