// `npm run bench [-- name ...]`: runs every bench/*.bench.{mjs,ts} (or only the named ones) in
// turn, each in its own node process with tsx loaded so a benchmark may import our TypeScript.
// Benchmarks print figures; none of them is part of `npm test`.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = join(import.meta.dirname, '..');
const nativeModules = pathToFileURL(join(root, 'bench', 'support', 'nativeModules.mjs')).href;
const benchDir = join(root, 'bench');
const BENCH_FILE = /^(.+)\.bench\.(mjs|ts)$/;

const benches = readdirSync(benchDir)
  .map((file) => ({ file, match: BENCH_FILE.exec(file) }))
  .filter(({ match }) => match !== null)
  .map(({ file, match }) => ({ name: match[1], file }))
  .sort((a, b) => a.name.localeCompare(b.name));

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !benches.some((bench) => matches(bench, name)));
if (unknown.length > 0) {
  console.error(`No benchmark named ${unknown.join(', ')}.`);
  console.error(`Available: ${benches.map((bench) => bench.name).join(', ')}`);
  process.exit(2);
}
const chosen =
  wanted.length === 0
    ? benches
    : benches.filter((bench) => wanted.some((name) => matches(bench, name)));

function matches(bench, name) {
  return name === bench.name || name === bench.file || name === join('bench', bench.file);
}

const failures = [];
for (const bench of chosen) {
  console.log(`\n=== ${bench.name} ===`);
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--import', nativeModules, join(benchDir, bench.file)],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status === 0) {
    console.log(`--- ${bench.name} done in ${seconds} s`);
  } else {
    console.log(
      `--- ${bench.name} failed (exit ${result.status ?? result.signal}) after ${seconds} s`,
    );
    failures.push(bench.name);
  }
}

if (failures.length > 0) {
  console.log(`\nFailed benchmarks: ${failures.join(', ')}`);
  process.exit(1);
}
