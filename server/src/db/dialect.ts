import {
  type CreateTableBuilder,
  type Kysely,
  PostgresAdapter,
  type SelectQueryBuilder,
  sql,
} from 'kysely';

/**
 * What differs between the two databases the server runs on, kept in this one file.
 *
 * Both store the same values: times as ISO 8601 texts in UTC (so that they compare as texts),
 * yes/no flags as the integers 0 and 1, lists as JSON texts. What the two spell differently is
 * the self-numbering key (SQLite's AUTOINCREMENT, PostgreSQL's serial), the locking read
 * (PostgreSQL's SELECT ... FOR NO KEY UPDATE; SQLite runs one transaction at a time anyway) and the
 * error a unique constraint raises. PostgreSQL's 64-bit counts and sums are read as numbers by
 * the driver setup in database.ts.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any database, typed or not
type AnyDb = Kysely<any>;

export function isPostgres(db: AnyDb): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/** Adds the integer key `id` that the database numbers itself, in the database's own words. */
export function autoIncrementId(db: AnyDb) {
  return <T extends string, C extends string>(table: CreateTableBuilder<T, C>) =>
    isPostgres(db)
      ? table.addColumn('id', 'serial', (c) => c.primaryKey())
      : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}

/**
 * Makes a read inside a transaction hold its rows until the transaction ends, so that a
 * read-then-write on them cannot interleave with another instance's: on PostgreSQL
 * SELECT ... FOR NO KEY UPDATE, the row lock of FOR UPDATE that still lets other transactions
 * insert rows whose foreign key points at the locked one. On SQLite the statement is unchanged:
 * its transactions already run one at a time.
 */
export function lockingRead<DB, TB extends keyof DB, O>(
  db: AnyDb,
  query: SelectQueryBuilder<DB, TB, O>,
): SelectQueryBuilder<DB, TB, O> {
  return isPostgres(db) ? query.forNoKeyUpdate() : query;
}

/**
 * Makes transactions that name the same section run one after another across every instance
 * (PostgreSQL's transaction-scoped advisory lock, released at commit); for work that touches
 * many rows at once, such as seeding the catalogue while several instances start.
 */
export async function oneAtATime(trx: AnyDb, section: string): Promise<void> {
  if (isPostgres(trx)) await sql`select pg_advisory_xact_lock(hashtext(${section}))`.execute(trx);
}

/** Whether an insert or update failed on a unique constraint or primary key. */
export function isUniqueViolation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  // PostgreSQL's SQLSTATE unique_violation; better-sqlite3's extended result codes.
  return (
    code === '23505' ||
    code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    code === 'SQLITE_CONSTRAINT_PRIMARYKEY'
  );
}
