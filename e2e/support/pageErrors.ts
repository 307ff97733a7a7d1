import { type Page } from '@playwright/test';

/** Collects the page's uncaught exceptions from now on; assert the list is empty at the end. */
export function collectPageErrors(page: Page): readonly string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
  return errors;
}
