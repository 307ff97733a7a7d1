import type { Kysely, Transaction } from 'kysely';
import type { Database } from '../db/schema';

/** Either the database or an open transaction on it: writes that belong to a larger change take this. */
export type Executor = Kysely<Database> | Transaction<Database>;
