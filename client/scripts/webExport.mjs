// The production web export shared by the app's build and the bench's baseline apps, so both are
// built with the same bundler switches and leave the same kind of folder behind.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/**
 * Metro's tree shaking for the export: unused exports of ES modules are dropped across the whole
 * graph. Tree shaking needs the graph optimisation; the import/export transform it relies on
 * (`experimentalImportSupport`) is on in Expo's default Metro config.
 */
export const EXPORT_ENV = {
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Runs `expo export` for the web in `projectDir` into `outputDir`; returns the exit status. */
export function exportWeb(projectDir, outputDir, { stdio = 'inherit', env = process.env } = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: projectDir,
      stdio,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...env, ...EXPORT_ENV },
    },
  );
  return { status: result.status ?? 1, log: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/** `exportWeb` without blocking, its output collected: for building several projects at once. */
export function exportWebInBackground(projectDir, outputDir, { env = process.env } = {}) {
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      { cwd: projectDir, env: { ...env, ...EXPORT_ENV }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('close', (code, signal) => resolve({ status: code ?? (signal ? 1 : 0), log }));
  });
}

/** Files a browser receives as text (fonts included): worth sending compressed. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.txt',
]);
/** Below this a compressed copy saves less than its headers cost. */
const MIN_BYTES = 512;

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes `name.br` (brotli, best quality) and `name.gz` (gzip, level 9) beside every compressible
 * file of `dir`, each only when it is smaller than the original. The server picks one by the
 * request's Accept-Encoding and falls back to the original.
 */
export function precompress(dir) {
  let written = 0;
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.has(extname(file).toLowerCase())) continue;
    if (statSync(file).size < MIN_BYTES) continue;
    const content = readFileSync(file);
    const brotli = brotliCompressSync(content, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    });
    const gzip = gzipSync(content, { level: 9 });
    if (brotli.length < content.length) {
      writeFileSync(`${file}.br`, brotli);
      written += 1;
    }
    if (gzip.length < content.length) {
      writeFileSync(`${file}.gz`, gzip);
      written += 1;
    }
  }
  return written;
}
