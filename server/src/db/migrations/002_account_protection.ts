/*
 * Extends the base schema with proof of email addresses, sign-in throttling, account events,
 * sealed token successors and a record of unmatched payments. Where existing rows need more than a
 * column default, an update follows directly after the column is added. down removes the new
 * tables and then the added columns.
 */
import { type Kysely, sql } from 'kysely';
import { autoIncrementId, columnTypes } from '../dialect';

/* eslint-disable @typescript-eslint/no-explicit-any -- migrations must not depend on today's row types */
export async function up(db: Kysely<any>): Promise<void> {
  const t = columnTypes(db);
  // Only Google's verified token or a mailed link proves an address; older password accounts
  // never proved theirs.
  await db.schema
    .alterTable('users')
    .addColumn('email_verified', t.flag, (c) => c.notNull().defaultTo(t.no))
    .execute();
  // Existing rows have just received the "no" default; this raises only the accounts linked to
  // Google.
  await db
    .updateTable('users')
    .set({ email_verified: 1 })
    .where('google_sub', 'is not', null)
    .execute();

  // The pair a rotation handed out, sealed under a key only the spent token yields.
  await db.schema.alterTable('refresh_tokens').addColumn('successor_sealed', 'text').execute();

  // Same shape as password_resets: a unique hash, an expiry and a used_at that is null until use.
  await db.schema
    .createTable('email_verifications')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', t.instant, (c) => c.notNull())
    .addColumn('expires_at', t.instant, (c) => c.notNull())
    .addColumn('used_at', t.instant)
    .execute();

  await db.schema
    .createTable('account_events')
    .$call(autoIncrementId(db))
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('detail', 'text', (c) => c.notNull())
    .addColumn('created_at', t.instant, (c) => c.notNull())
    .execute();

  // One counter row per account; locked_until is null while no lock is set.
  await db.schema
    .createTable('sign_in_throttles')
    .addColumn('user_id', 'text', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('failures', 'integer', (c) => c.notNull())
    .addColumn('last_failure_at', t.instant, (c) => c.notNull())
    .addColumn('locked_until', t.instant)
    .execute();

  // Mail that carries a live token is deleted once it is delivered or its token has lapsed.
  await db.schema
    .alterTable('outbox')
    .addColumn('expires_at', t.instant, (c) => c.notNull().defaultTo(t.noInstant))
    .execute();
  // Gives mail queued earlier its own creation time as expiry, so it counts as lapsed already. The
  // sql tag makes created_at a column; a plain string would be stored as text.
  await db
    .updateTable('outbox')
    .set({ expires_at: sql`created_at` })
    .execute();

  // The unique transaction id keeps a payment reported twice from being recorded twice. order_code
  // may be null or name no existing order, so it has no reference.
  await db.schema
    .createTable('unmatched_payments')
    .$call(autoIncrementId(db))
    .addColumn('bank_transaction_id', 'text', (c) => c.notNull().unique())
    .addColumn('order_code', 'text')
    .addColumn('amount', 'integer', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('reason', 'text', (c) => c.notNull())
    .addColumn('received_at', t.instant, (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // None of these tables references another, so their order is free.
  for (const table of [
    'unmatched_payments',
    'sign_in_throttles',
    'account_events',
    'email_verifications',
  ]) {
    await db.schema.dropTable(table).ifExists().execute();
  }
  // Dropping a column has no ifExists here, so repeating a finished down fails at this step.
  await db.schema.alterTable('outbox').dropColumn('expires_at').execute();
  await db.schema.alterTable('refresh_tokens').dropColumn('successor_sealed').execute();
  await db.schema.alterTable('users').dropColumn('email_verified').execute();
}
