// Builds the browser app into client/dist (or the folder given as the first argument), then
// lets index.html start loading the face and the logo the first screen draws before the bundle
// runs, and writes brotli and gzip copies of the text files for the server to send.
// API_BASE_URL (read by app.config.ts) fixes the backend.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb, precompress } from './webExport.mjs';

const clientDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = resolve(clientDir, process.argv[2] ?? 'dist');

/** The faces of src/core/theme/quicksand.ts FIRST_SCREEN_FACES, by their file names. */
const FIRST_SCREEN_FONT = /^Quicksand_700Bold\.[0-9a-f]+\.ttf$/;
/** The splash's logo (src/core/components/TavikLogo.tsx, the wordmark), by its file name. */
const FIRST_SCREEN_LOGO = /^tavik_wordmark_from_02\.[0-9a-f]+\.png$/;

/** The address of the one exported asset whose file name matches `pattern`. */
function assetAddress(dir, pattern, what) {
  const files = readdirSync(join(dir, 'assets'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => `/${relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/')}`);
  if (files.length !== 1) throw new Error(`Expected one file of ${what}, found ${files.length}`);
  return encodeURI(files[0]);
}

/**
 * The face is needed before the first screen is drawn at all (the root waits for it); the logo
 * is the splash's picture, asked for with high priority so that it does not queue behind the
 * faces and chunks the bundle fetches once it runs, and shows together with the splash.
 */
function preloadFirstScreen(dir) {
  const font = assetAddress(dir, FIRST_SCREEN_FONT, "the first screen's face");
  const logo = assetAddress(dir, FIRST_SCREEN_LOGO, "the splash's logo");
  const links = [
    `<link rel="preload" href="${font}" as="font" type="font/ttf" crossorigin />`,
    `<link rel="preload" href="${logo}" as="image" type="image/png" fetchpriority="high" />`,
  ];
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  writeFileSync(indexFile, html.replace('</title>', `</title>\n    ${links.join('\n    ')}`));
}

const { status } = exportWeb(clientDir, outputDir);
if (status !== 0) process.exit(status);
preloadFirstScreen(outputDir);
console.log(`Wrote ${precompress(outputDir)} compressed copies`);
