import { randomUUID } from 'node:crypto';
import type { Executor } from './executor';
import { hashToken, newOpaqueToken } from './secureTokens';

/** The tables of the single-use links mailed to an account's address. */
type LinkTable = 'email_verifications' | 'password_resets';

/**
 * Stores a new single-use link of the user, only its hash kept, valid for `validMs` from `now`,
 * and gives the token the mailed link carries.
 */
export async function issueLinkToken(
  db: Executor,
  table: LinkTable,
  userId: string,
  now: Date,
  validMs: number,
): Promise<string> {
  const token = newOpaqueToken();
  await db
    .insertInto(table)
    .values({
      id: randomUUID(),
      user_id: userId,
      token_hash: hashToken(token),
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + validMs).toISOString(),
      used_at: null,
    })
    .execute();
  return token;
}
