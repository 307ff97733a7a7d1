// Builds the browser app into client/dist (or the folder given as the first argument), then
// lets index.html start loading the face the first screen draws before the bundle runs, and
// writes brotli and gzip copies of the text files for the server to send.
// API_BASE_URL (read by app.config.ts) fixes the backend.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb, precompress } from './webExport.mjs';

const clientDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = resolve(clientDir, process.argv[2] ?? 'dist');

/** The faces of src/core/theme/quicksand.ts FIRST_SCREEN_FACES, by their file names. */
const FIRST_SCREEN_FONT = /^Quicksand_700Bold\.[0-9a-f]+\.ttf$/;

function preloadFirstScreenFont(dir) {
  const fonts = readdirSync(join(dir, 'assets'), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && FIRST_SCREEN_FONT.test(entry.name))
    .map((entry) => `/${relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/')}`);
  if (fonts.length !== 1) {
    throw new Error(`Expected one file of the first screen's face, found ${fonts.length}`);
  }
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const link = `<link rel="preload" href="${encodeURI(fonts[0])}" as="font" type="font/ttf" crossorigin />`;
  writeFileSync(indexFile, html.replace('</title>', `</title>\n    ${link}`));
}

const { status } = exportWeb(clientDir, outputDir);
if (status !== 0) process.exit(status);
preloadFirstScreenFont(outputDir);
console.log(`Wrote ${precompress(outputDir)} compressed copies`);
