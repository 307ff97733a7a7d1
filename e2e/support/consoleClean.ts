import {
  type BrowserContext,
  type ConsoleMessage,
  expect,
  type Page,
  test as base,
} from '@playwright/test';

/** What the console reported that a journey must not produce: errors and warnings. */
const FAULT_TYPES: ReadonlySet<string> = new Set(['error', 'warning', 'assert']);

/**
 * Messages the browser writes itself about a request, not our code: the failed answer of an
 * API call a journey provokes on purpose (a wrong password answers 401, a stale session 401,
 * a refused transfer 4xx). Chromium reports those as a console error with the resource's address
 * and no script position; our own code never logs. Nothing else is allowed.
 */
function isBrowserResourceReport(message: ConsoleMessage): boolean {
  return (
    message.type() === 'error' &&
    /^Failed to load resource: the server responded with a status of \d{3}\b/.test(
      message.text(),
    ) &&
    message.location().url.includes('/api/')
  );
}

function describe(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return `${message.type()}: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`;
}

/**
 * Every journey's `test`: collects the console errors and warnings of every page the journey
 * opens, in its own context and in any further context it makes (a second device), and fails
 * the journey when there are any.
 */
export const test = base.extend<{ consoleFaults: readonly string[] }>({
  consoleFaults: [
    async ({ context, browser }, use) => {
      const faults: string[] = [];
      const watchPage = (page: Page) =>
        page.on('console', (message) => {
          if (FAULT_TYPES.has(message.type()) && !isBrowserResourceReport(message)) {
            faults.push(describe(message));
          }
        });
      const watchContext = (watched: BrowserContext) => {
        watched.pages().forEach(watchPage);
        watched.on('page', watchPage);
        return watched;
      };
      watchContext(context);
      // A journey that opens another device makes its context from the browser.
      const newContext = browser.newContext;
      browser.newContext = async (...args) => watchContext(await newContext.apply(browser, args));
      try {
        await use(faults);
      } finally {
        browser.newContext = newContext;
      }
      expect(faults, 'console errors and warnings').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
