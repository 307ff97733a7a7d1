import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { keepToOwner, OWNER_ONLY_DIR, OWNER_ONLY_FILE } from './fileModes';

/** The process environment, or a table that stands in for it. */
export type Env = Readonly<Record<string, string | undefined>>;

export interface AppSecrets {
  readonly jwtSecret: Uint8Array;
  readonly webhookSecret: string;
}

/**
 * Reads a key from its file, creating it with 32 random bytes on first run. The file is
 * readable by its owner only; a file found with wider permissions is tightened.
 */
function keyFile(dataDir: string, name: string): string {
  const file = join(dataDir, name);
  if (!existsSync(file)) {
    try {
      writeFileSync(file, randomBytes(32).toString('base64url') + '\n', {
        mode: OWNER_ONLY_FILE,
        flag: 'wx',
      });
    } catch (error) {
      // Another process created it between the check and the write: use theirs.
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
  }
  keepToOwner(file, OWNER_ONLY_FILE);
  const value = readFileSync(file, 'utf8').trim();
  if (value.length < 32)
    throw new Error(`The key file ${file} is too short; delete it to regenerate`);
  return value;
}

function fromEnv(env: Env, key: string): string | undefined {
  const value = env[key]?.trim();
  if (value === undefined || value === '') return undefined;
  if (value.length < 32) throw new Error(`${key} must be at least 32 characters long`);
  return value;
}

export function loadSecrets(dataDir: string, env: Env): AppSecrets {
  mkdirSync(dataDir, { recursive: true, mode: OWNER_ONLY_DIR });
  keepToOwner(dataDir, OWNER_ONLY_DIR);
  const jwt = fromEnv(env, 'JWT_SECRET') ?? keyFile(dataDir, 'jwt-secret.key');
  const webhook = fromEnv(env, 'PAYMENT_WEBHOOK_SECRET') ?? keyFile(dataDir, 'webhook-secret.key');
  return { jwtSecret: new TextEncoder().encode(jwt), webhookSecret: webhook };
}
