// Builds the web app into a temporary folder and prints the raw and gzip sizes of its JS
// bundles and of the whole folder. Gzip is zlib's default level, as a web server would send it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { kib, printTable } from './support/table.mjs';

const root = join(import.meta.dirname, '..');
// Nothing listens there: the bundle is built, never run.
const API_BASE_URL = 'http://127.0.0.1:9/';
const BUILD_TIMEOUT_MS = 15 * 60_000;

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

function sizesOf(file) {
  const content = readFileSync(file);
  return { raw: content.length, gzip: gzipSync(content).length };
}

function build(outDir) {
  const started = Date.now();
  const result = spawnSync(process.execPath, ['client/scripts/build-web.mjs', outDir], {
    cwd: root,
    env: { ...process.env, API_BASE_URL },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    timeout: BUILD_TIMEOUT_MS,
  });
  if (result.status !== 0) {
    const log = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim();
    throw new Error(
      `Building the web app failed (exit ${result.status ?? result.signal}):\n${log}`,
    );
  }
  return (Date.now() - started) / 1000;
}

const outDir = mkdtempSync(join(tmpdir(), 'tavik-bench-web-'));
try {
  const seconds = build(outDir);
  const files = filesUnder(outDir).map((file) => ({
    path: relative(outDir, file),
    ...sizesOf(file),
  }));
  const bundles = files.filter((file) => file.path.endsWith('.js'));
  if (bundles.length === 0) throw new Error(`The build in ${outDir} holds no .js file`);
  const total = (list) => ({
    raw: list.reduce((sum, file) => sum + file.raw, 0),
    gzip: list.reduce((sum, file) => sum + file.gzip, 0),
  });
  const allJs = total(bundles);
  const folder = total(files);

  console.log(`Web build for ${API_BASE_URL} in ${seconds.toFixed(1)} s`);
  printTable(
    ['', 'files', 'raw KiB', 'gzip KiB', 'raw bytes', 'gzip bytes'],
    [
      ...bundles.map((file) => [file.path, 1, kib(file.raw), kib(file.gzip), file.raw, file.gzip]),
      ['all JS bundles', bundles.length, kib(allJs.raw), kib(allJs.gzip), allJs.raw, allJs.gzip],
      ['whole folder', files.length, kib(folder.raw), kib(folder.gzip), folder.raw, folder.gzip],
    ],
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
