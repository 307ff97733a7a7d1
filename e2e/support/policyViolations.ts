import { type Page } from '@playwright/test';

/** Collects what the page's Content-Security-Policy blocked from now on (reported on the console). */
export function collectPolicyViolations(page: Page): readonly string[] {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
      violations.push(message.text());
    }
  });
  return violations;
}
