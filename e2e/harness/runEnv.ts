/**
 * The global setup hands its results to the config (loaded again in every worker), the journeys
 * and the global teardown through these environment variables of the runner process.
 */
export const RUN_ENV = {
  port: 'TAVIK_E2E_PORT',
  runDir: 'TAVIK_E2E_RUN_DIR',
  serverPid: 'TAVIK_E2E_SERVER_PID',
} as const;

export const LOOPBACK_HOST = '127.0.0.1';

export function baseUrlFor(port: number | string): string {
  return `http://${LOOPBACK_HOST}:${port}/`;
}
