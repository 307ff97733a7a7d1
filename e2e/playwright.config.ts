import { availableParallelism } from 'node:os';

import { defineConfig, type ReporterDescription } from '@playwright/test';

import { baseUrlFor, RUN_ENV } from './harness/runEnv';

const onCi = Boolean(process.env.CI);
// Set by the global setup before the workers start; the workers load this file again and see it.
const serverPort = process.env[RUN_ENV.port];
const jsonOutputFile = process.env.PLAYWRIGHT_JSON_OUTPUT_FILE;

const reporter: ReporterDescription[] = [['list']];
if (jsonOutputFile) reporter.push(['json', { outputFile: jsonOutputFile }]);

export default defineConfig({
  testDir: 'journeys',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results',
  globalSetup: './harness/globalSetup.ts',
  globalTeardown: './harness/globalTeardown.ts',
  fullyParallel: true,
  forbidOnly: onCi,
  retries: onCi ? 1 : 0,
  // One browser per worker next to the server and the runner: half the cores, at most four.
  workers: Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter,
  use: {
    browserName: 'chromium',
    baseURL: serverPort ? baseUrlFor(serverPort) : undefined,
    headless: true,
    viewport: { width: 390, height: 844 },
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
