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
 * The one kind of message allowed: Chromium's own network report of an API call that failed,
 * which journeys provoke on purpose (a start without a session answers 401, a wrong password
 * 401, a stopped server refuses the connection). The browser writes it, with the request's
 * address as its location and no script position; the app shows such failures as messages and
 * logs nothing itself. Every other error or warning fails the journey.
 */
function isBrowserApiFailureReport(message: ConsoleMessage): boolean {
  const { url, lineNumber } = message.location();
  return (
    message.type() === 'error' &&
    message.text().startsWith('Failed to load resource: ') &&
    new URL(url, 'http://x').pathname.startsWith('/api/') &&
    lineNumber === 0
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
          if (FAULT_TYPES.has(message.type()) && !isBrowserApiFailureReport(message)) {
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
