import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Page } from '@playwright/test';

import { SCREENSHOTS_DIR } from '../harness/paths';

/** Saves what the phone-sized window shows as e2e/screenshots/<name>.png and gives the path. */
export async function snap(page: Page, name: string): Promise<string> {
  const fileName = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  if (fileName === '') throw new Error(`Unusable screenshot name "${name}"`);
  mkdirSync(SCREENSHOTS_DIR, { recursive: true });
  const path = join(SCREENSHOTS_DIR, `${fileName}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  return path;
}
