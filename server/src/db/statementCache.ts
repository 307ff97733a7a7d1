import type BetterSqlite3 from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

/** How many distinct statements stay prepared; the app's queries are far fewer. */
export const STATEMENT_CACHE_SIZE = 500;

/**
 * A SQLite database for Kysely's SQLite dialect that prepares each distinct SQL text once and
 * reuses the statement after, instead of preparing it again on every query. Kysely binds the
 * parameters on each run and uses one connection at a time, so a statement is never run twice at
 * once. The least recently used statement goes when more than `capacity` are held.
 */
export class StatementCachingDatabase implements SqliteDatabase {
  private readonly _statements = new Map<string, SqliteStatement>();

  constructor(
    private readonly _database: BetterSqlite3.Database,
    private readonly _capacity = STATEMENT_CACHE_SIZE,
  ) {}

  get inTransaction(): boolean {
    return this._database.inTransaction;
  }

  /** How many statements are held now. */
  get size(): number {
    return this._statements.size;
  }

  prepare(sql: string): SqliteStatement {
    const cached = this._statements.get(sql);
    if (cached !== undefined) {
      // Most recently used last, so the first key is the one to drop.
      this._statements.delete(sql);
      this._statements.set(sql, cached);
      return cached;
    }
    const statement = this._database.prepare(sql);
    this._statements.set(sql, statement);
    if (this._statements.size > this._capacity) {
      const oldest = this._statements.keys().next().value;
      if (oldest !== undefined) this._statements.delete(oldest);
    }
    return statement;
  }

  close(): void {
    this._statements.clear();
    this._database.close();
  }
}
