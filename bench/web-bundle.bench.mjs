// Builds the web app and two yardstick apps from the installed packages (bench/support/
// baselineApps.mjs: "bare", one Paper screen in a native stack with bottom tabs, and "ui", the
// same with every UI package the client uses), all with the app's own export settings, in one
// run. Prints:
// - the JS each build's index.html loads at start, raw, gzip (zlib's default level, as a web
//   server would compress on the fly) and brotli, with the app's ratio to "ui";
// - Lighthouse's mobile run (applied throttling: the CPU slowed 4x and a slow 4G link) of the
//   first screen of the app and of "bare", each served by the real server from its own build
//   (the same static files route, compression and caching), the two taking turns run by run:
//   the performance score, the bytes transferred (compressed, fonts and icons included) and the
//   main thread's work.
// Runs through scripts/bench.mjs (tsx loaded for the e2e harness imported here).
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findFreePort } from '../e2e/harness/freePort.ts';
import { baseUrlFor } from '../e2e/harness/runEnv.ts';
import { startServer, stopServer, waitUntilAnswering } from '../e2e/harness/serverProcess.ts';
import {
  clientUiPackages,
  removeBaselineProjects,
  writeBaselineProject,
} from './support/baselineApps.mjs';
import { kib, printTable } from './support/table.mjs';

const root = join(import.meta.dirname, '..');
/** Lighthouse runs per page; the median of each figure is printed. */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
const INITIAL_JS_BUDGET = 1.1;
const MAIN_THREAD_BUDGET = 1.5;

const { exportWebInBackground, precompressFolder } =
  await import('../client/scripts/webExport.mjs').then((module) => ({
    exportWebInBackground: module.exportWebInBackground,
    precompressFolder: module.precompress,
  }));

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

function sizesOf(file) {
  const content = readFileSync(file);
  return {
    raw: content.length,
    gzip: gzipSync(content).length,
    brotli: brotliCompressSync(content).length,
  };
}

/** The scripts index.html loads before the first screen (later chunks are loaded on demand). */
function initialScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    join(dir, decodeURIComponent(match[1].replace(/^\//, ''))),
  );
}

function sum(list) {
  return list.reduce(
    (total, item) => ({
      raw: total.raw + item.raw,
      gzip: total.gzip + item.gzip,
      brotli: total.brotli + item.brotli,
    }),
    { raw: 0, gzip: 0, brotli: 0 },
  );
}

async function build(name, projectDir, outDir, env) {
  const started = Date.now();
  const result = await exportWebInBackground(projectDir, outDir, {
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    throw new Error(`Building ${name} failed (exit ${result.status}):\n${result.log.slice(-4000)}`);
  }
  console.log(`Built ${name} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** The app's own build script, so its build steps after the export run too. */
async function buildApp(outDir, apiBaseUrl) {
  const { spawn } = await import('node:child_process');
  const started = Date.now();
  await new Promise((resolve, reject) => {
    let log = '';
    const child = spawn(process.execPath, ['client/scripts/build-web.mjs', outDir], {
      cwd: root,
      env: { ...process.env, API_BASE_URL: apiBaseUrl },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`Building the app failed (exit ${code}):\n${log.slice(-4000)}`)),
    );
  });
  console.log(`Built the app for ${apiBaseUrl} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function chromiumPath() {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

async function lighthouseRun(url) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'tavik-bench-chromium-'));
  const flags = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--user-data-dir=${userDataDir}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: flags,
    userDataDir: false,
    logLevel: 'error',
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      {
        extends: 'lighthouse:default',
        settings: { formFactor: 'mobile', throttlingMethod: 'devtools' },
      },
    );
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      bytes: audit('total-byte-weight'),
      mainThreadMs: audit('mainthread-work-breakdown'),
      tbtMs: audit('total-blocking-time'),
      lcpMs: audit('largest-contentful-paint'),
      requests: lhr.audits['network-requests']?.details?.items?.length ?? NaN,
    };
  } finally {
    await chrome.kill();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

/** Lighthouse now and then fails to record a trace (NO_NAVSTART): such a run is made again. */
async function withRetries(run, attempts = 3) {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await run();
    } catch (error) {
      if (attempt >= attempts) throw error;
      console.log(`(run failed, once more: ${error.message.split('\n')[0]})`);
    }
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Serves `webDir` from the real server on its own port; resolves with a way to stop it. */
async function serve(name, webDir, port, workDir) {
  const options = {
    port,
    dataDir: mkdtempSync(join(workDir, `data-${name}-`)),
    webDir,
    logFile: join(workDir, `server-${name}.log`),
    webhookSecret: randomBytes(32).toString('hex'),
  };
  const server = startServer(options);
  await waitUntilAnswering(server, options);
  return { url: baseUrlFor(port), stop: () => stopServer(server.pid) };
}

function summary(runs) {
  const figure = (key) => median(runs.map((item) => item[key]));
  return {
    score: figure('score'),
    bytes: figure('bytes'),
    mainThreadMs: figure('mainThreadMs'),
    tbtMs: figure('tbtMs'),
    lcpMs: figure('lcpMs'),
    requests: figure('requests'),
    scores: runs.map((item) => item.score),
  };
}

/**
 * Lighthouse RUNS times on each page, the pages taking turns, so that the load of a shared
 * machine, which drifts over minutes, weighs on both sides alike.
 */
async function measureInTurns(pages, workDir) {
  const served = [];
  try {
    for (const page of pages) served.push(await serve(page.name, page.webDir, page.port, workDir));
    const runs = pages.map(() => []);
    for (let run = 0; run < RUNS; run += 1) {
      for (const [index, side] of served.entries()) {
        runs[index].push(await withRetries(() => lighthouseRun(side.url)));
      }
    }
    return runs.map(summary);
  } finally {
    for (const side of served) await side.stop();
  }
}

const workDir = mkdtempSync(join(tmpdir(), 'tavik-bench-web-'));
try {
  const appPort = await findFreePort();
  const barePort = await findFreePort();
  const uiPackages = clientUiPackages();
  const dirs = { app: join(workDir, 'app'), bare: join(workDir, 'bare'), ui: join(workDir, 'ui') };
  const bareProject = writeBaselineProject('bare', []);
  const uiProject = writeBaselineProject('ui', uiPackages);
  console.log(`The "ui" baseline draws: ${uiPackages.join(', ')}`);
  await Promise.all([
    buildApp(dirs.app, baseUrlFor(appPort)),
    build('the bare baseline', bareProject, dirs.bare).then(() => precompressFolder(dirs.bare)),
    build('the UI baseline', uiProject, dirs.ui).then(() => precompressFolder(dirs.ui)),
  ]);

  const initial = Object.fromEntries(
    Object.entries(dirs).map(([name, dir]) => {
      const scripts = initialScripts(dir);
      if (scripts.length === 0) throw new Error(`${dir}/index.html loads no script`);
      return [name, { count: scripts.length, ...sum(scripts.map(sizesOf)) }];
    }),
  );
  const appJs = filesUnder(dirs.app).filter((file) => file.endsWith('.js'));
  const allAppJs = sum(appJs.map(sizesOf));
  const appFolder = filesUnder(dirs.app).filter((file) => !/\.(br|gz)$/.test(file));

  console.log('\nJS loaded at start (the script tags of index.html)');
  printTable(
    ['', 'files', 'raw KiB', 'gzip KiB', 'brotli KiB', 'gzip bytes', 'gzip / ui'],
    [
      ...['app', 'ui', 'bare'].map((name) => [
        name === 'app' ? 'app' : `baseline ${name}`,
        initial[name].count,
        kib(initial[name].raw),
        kib(initial[name].gzip),
        kib(initial[name].brotli),
        initial[name].gzip,
        (initial[name].gzip / initial.ui.gzip).toFixed(2),
      ]),
      [
        'app, every JS file',
        appJs.length,
        kib(allAppJs.raw),
        kib(allAppJs.gzip),
        kib(allAppJs.brotli),
        allAppJs.gzip,
        '',
      ],
    ],
  );
  console.log(
    `app's initial JS gzip: ${(initial.app.gzip / initial.ui.gzip).toFixed(2)}x the UI baseline (budget ${INITIAL_JS_BUDGET}x)`,
  );
  console.log('\nThe app build (without the compressed copies)');
  printTable(
    ['', 'raw KiB'],
    appFolder
      .map((file) => [relative(dirs.app, file), readFileSync(file).length])
      .sort((a, b) => b[1] - a[1])
      .slice(0, 12)
      .map(([path, raw]) => [path, kib(raw)]),
  );

  console.log(
    `\nLighthouse mobile, applied throttling, median of ${RUNS} run(s) each, the two taking turns`,
  );
  const [app, bare] = await measureInTurns(
    [
      { name: 'app', webDir: dirs.app, port: appPort },
      { name: 'bare', webDir: dirs.bare, port: barePort },
    ],
    workDir,
  );
  const ratio = (a, b) => (a / b).toFixed(2);
  printTable(
    ['', 'score', 'scores', 'KiB transferred', 'requests', 'main thread ms', 'TBT ms', 'LCP ms'],
    [
      [
        'app',
        app.score,
        app.scores.join('/'),
        kib(app.bytes),
        app.requests,
        Math.round(app.mainThreadMs),
        Math.round(app.tbtMs),
        Math.round(app.lcpMs),
      ],
      [
        'baseline bare',
        bare.score,
        bare.scores.join('/'),
        kib(bare.bytes),
        bare.requests,
        Math.round(bare.mainThreadMs),
        Math.round(bare.tbtMs),
        Math.round(bare.lcpMs),
      ],
      [
        'app / bare',
        ratio(app.score, bare.score),
        '',
        ratio(app.bytes, bare.bytes),
        '',
        ratio(app.mainThreadMs, bare.mainThreadMs),
        ratio(app.tbtMs, bare.tbtMs),
        ratio(app.lcpMs, bare.lcpMs),
      ],
    ],
  );
  console.log(
    `score ${app.score} against ${bare.score} (at least the baseline's); main thread ${ratio(app.mainThreadMs, bare.mainThreadMs)}x the baseline's (budget ${MAIN_THREAD_BUDGET}x)`,
  );
} finally {
  rmSync(workDir, { recursive: true, force: true });
  removeBaselineProjects();
}
