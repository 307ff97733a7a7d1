// Builds the browser app into client/dist (or the folder given as the first argument).
// API_BASE_URL (read by app.config.ts) fixes the backend.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './webExport.mjs';

const clientDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const outputDir = process.argv[2] ?? 'dist';
const { status } = exportWeb(clientDir, outputDir);
process.exit(status);
