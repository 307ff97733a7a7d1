import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Locator, type Page } from '@playwright/test';

import { SCREENSHOTS_DIR } from '../harness/paths';
import { expectAccessible } from './accessibility';

function screenshotPath(name: string): string {
  const fileName = name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  if (fileName === '') throw new Error(`Unusable screenshot name "${name}"`);
  mkdirSync(SCREENSHOTS_DIR, { recursive: true });
  return join(SCREENSHOTS_DIR, `${fileName}.png`);
}

/**
 * Saves what the phone-sized window shows as e2e/screenshots/<name>.png and gives the path. Every
 * screen a journey photographs is also checked for accessibility, once per name and theme.
 */
export async function snap(page: Page, name: string): Promise<string> {
  const path = screenshotPath(name);
  await page.screenshot({ path, animations: 'disabled' });
  await expectAccessible(page, name);
  return path;
}

/**
 * Saves the part of the window around one element, `margin` wider on every side so an outline
 * drawn outside the element (a focus ring) shows, as e2e/screenshots/<name>.png.
 */
export async function snapAround(
  page: Page,
  element: Locator,
  name: string,
  margin = 12,
): Promise<string> {
  const box = await element.boundingBox();
  if (!box) throw new Error(`"${name}": the element has no box`);
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const x = Math.max(0, box.x - margin);
  const y = Math.max(0, box.y - margin);
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, box.x + box.width + margin) - x,
    height: Math.min(viewport.height, box.y + box.height + margin) - y,
  };
  const path = screenshotPath(name);
  await page.screenshot({ path, clip, animations: 'disabled' });
  return path;
}
