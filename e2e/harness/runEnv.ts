/**
 * The global setup hands its results to the config (loaded again in every worker), the journeys
 * and the global teardown through these environment variables of the runner process.
 */
export const RUN_ENV = {
  port: 'TAVIK_E2E_PORT',
  runDir: 'TAVIK_E2E_RUN_DIR',
  serverPid: 'TAVIK_E2E_SERVER_PID',
  /** The run's PAYMENT_WEBHOOK_SECRET, so a journey can sign a bank confirmation as the bank. */
  webhookSecret: 'TAVIK_E2E_WEBHOOK_SECRET',
} as const;

/**
 * How long the test server keeps an order payable. Short, so a journey sees an order expire
 * within its own time; long enough for a journey that pays right away to finish well inside it.
 */
export const ORDER_EXPIRY_SECONDS = 40;

export const LOOPBACK_HOST = '127.0.0.1';

export function baseUrlFor(port: number | string): string {
  return `http://${LOOPBACK_HOST}:${port}/`;
}
