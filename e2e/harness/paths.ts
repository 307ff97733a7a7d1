import { join, resolve } from 'node:path';

export const E2E_DIR = resolve(__dirname, '..');
export const REPO_DIR = resolve(E2E_DIR, '..');
export const SERVER_DIR = join(REPO_DIR, 'server');
export const SCREENSHOTS_DIR = join(E2E_DIR, 'screenshots');
/** The last web build, kept for runs with E2E_SKIP_BUILD=1 (outside the tree the tools look at). */
export const KEPT_BUILD_DIR = join(REPO_DIR, 'node_modules', '.cache', 'tavik-e2e', 'web');
