import {
  type CreateTableBuilder,
  type Kysely,
  PostgresAdapter,
  type SelectQueryBuilder,
  sql,
} from 'kysely';

/**
 * What differs between the two databases the server runs on, kept in this one file (and the row
 * decoding of the PostgreSQL pool in database.ts).
 *
 * The server reads and writes the same values on both: instants as ISO 8601 texts in UTC, yes/no
 * flags as the integers 0 and 1, lists as JSON texts. SQLite stores them so; PostgreSQL stores
 * them in its own types (timestamptz, boolean, jsonb), which it parses from those texts on the
 * way in, and the pool turns them back into them on the way out. Beyond the column types the two
 * differ in the self-numbering key (SQLite's AUTOINCREMENT, PostgreSQL's serial), the locking
 * read (SQLite runs one transaction at a time anyway) and the error a unique constraint raises.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any database, typed or not
type AnyDb = Kysely<any>;

export function isPostgres(db: AnyDb): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/** Column types for the values the two databases store differently, for the migrations. */
export function columnTypes(db: AnyDb) {
  const postgres = isPostgres(db);
  return {
    /** An instant; read and written as an ISO 8601 text in UTC. */
    instant: postgres ? 'timestamptz' : 'text',
    /** A yes/no flag; read and written as 1 or 0. */
    flag: postgres ? 'boolean' : 'integer',
    /** The default of a flag that starts as no. */
    no: postgres ? sql`false` : 0,
    /** The placeholder of an instant column added to a table whose rows then get their value. */
    noInstant: postgres ? sql`'epoch'` : '',
    /** A JSON document; read and written as its text. */
    json: postgres ? 'jsonb' : 'text',
  } as const;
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
