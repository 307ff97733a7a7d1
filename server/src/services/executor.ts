import type { Kysely, Transaction } from 'kysely';
import { lockingRead } from '../db/dialect';
import type { Database } from '../db/schema';

/** Either the database or an open transaction on it: writes that belong to a larger change take this. */
export type Executor = Kysely<Database> | Transaction<Database>;

/**
 * Holds the user's row until the transaction ends, so that the read-then-write changes of one
 * account (XP and streak, swaps, Premium days, failure counts) run one after another even when
 * its requests land on different instances. Called first in the transaction, before any write
 * whose foreign key also touches the row.
 */
export async function lockUser(trx: Executor, userId: string): Promise<void> {
  await lockingRead(trx, trx.selectFrom('users').select('id').where('id', '=', userId)).execute();
}
