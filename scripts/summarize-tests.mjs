// Sums jest's and Playwright's JSON reports into passed and failed counts.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

export function summarize(resultsDir) {
  let passed = 0;
  let failed = 0;
  // jest.json: every project on SQLite; jest-postgres.json: the server suite again on PostgreSQL.
  for (const file of ['jest.json', 'jest-postgres.json']) {
    const jest = readJson(join(resultsDir, file));
    if (jest) {
      passed += jest.numPassedTests ?? 0;
      failed += (jest.numFailedTests ?? 0) + (jest.numRuntimeErrorTestSuites ?? 0);
    }
  }
  const e2e = readJson(join(resultsDir, 'e2e.json'));
  if (e2e?.stats) {
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
  }
  return { passed, failed };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { passed, failed } = summarize(
    process.argv[2] ?? join(import.meta.dirname, '..', '.test-results'),
  );
  console.log(`${passed} passed, ${failed} failed`);
}
