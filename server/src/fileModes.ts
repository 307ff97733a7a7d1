import { chmodSync, existsSync, statSync } from 'node:fs';

export const OWNER_ONLY_FILE = 0o600;
export const OWNER_ONLY_DIR = 0o700;

/**
 * Takes group and other permissions away from an existing file or folder, as a new one is
 * created: the data folder holds keys, tokens' hashes and mail with live links.
 */
export function keepToOwner(path: string, mode: number): void {
  if (existsSync(path) && (statSync(path).mode & 0o077) !== 0) chmodSync(path, mode);
}
