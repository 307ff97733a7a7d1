import { rmSync } from 'node:fs';

import { RUN_ENV } from './runEnv';
import { stopServer } from './serverProcess';

export default async function globalTeardown(): Promise<void> {
  const pid = Number(process.env[RUN_ENV.serverPid]);
  if (Number.isInteger(pid) && pid > 0) await stopServer(pid);
  const runDir = process.env[RUN_ENV.runDir];
  if (runDir === undefined) return;
  if (process.env.E2E_KEEP_DATA === '1') {
    console.log(`Kept the journeys' data and server log in ${runDir}`);
  } else {
    rmSync(runDir, { recursive: true, force: true });
  }
}
