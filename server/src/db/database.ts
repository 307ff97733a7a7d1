import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import {
  Kysely,
  type Migration,
  type MigrationProvider,
  Migrator,
  PostgresDialect,
  SqliteDialect,
  sql,
} from 'kysely';
import { Pool, types as pgTypes } from 'pg';
import { isPostgres } from './dialect';
import * as initial from './migrations/001_initial';
import * as accountProtection from './migrations/002_account_protection';
import type { Database } from './schema';
import { StatementCachingDatabase } from './statementCache';
import * as catalogueOrder from './migrations/003_catalogue_order';
import { keepToOwner, OWNER_ONLY_DIR, OWNER_ONLY_FILE } from '../fileModes';

export type Db = Kysely<Database>;

/** Where the data lives: the embedded SQLite file, or a shared PostgreSQL database. */
export type DatabaseTarget =
  | { readonly kind: 'sqlite'; readonly file: string }
  | { readonly kind: 'postgres'; readonly url: string; readonly poolSize: number };

/** Migrations in the order they run; a new one gets the next number and is never edited afterwards. */
const MIGRATIONS: Readonly<Record<string, Migration>> = {
  '001_initial': initial,
  '002_account_protection': accountProtection,
  '003_catalogue_order': catalogueOrder,
};

class InCodeMigrations implements MigrationProvider {
  async getMigrations(): Promise<Record<string, Migration>> {
    return { ...MIGRATIONS };
  }
}

function openSqlite(file: string): Db {
  if (file !== ':memory:') {
    mkdirSync(dirname(file), { recursive: true, mode: OWNER_ONLY_DIR });
    keepToOwner(dirname(file), OWNER_ONLY_DIR);
    // SQLite gives its journal files the mode of the database file: owner only.
    if (!existsSync(file)) writeFileSync(file, '', { mode: OWNER_ONLY_FILE, flag: 'wx' });
    for (const path of [file, `${file}-wal`, `${file}-shm`]) keepToOwner(path, OWNER_ONLY_FILE);
  }
  const sqlite = new BetterSqlite3(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  return new Kysely<Database>({
    dialect: new SqliteDialect({ database: new StatementCachingDatabase(sqlite) }),
  });
}

const BOOL = 16;
const INT8 = 20;
const JSON_TYPE = 114;
const TIMESTAMPTZ = 1184;
const NUMERIC = 1700;
const JSONB = 3802;

const parseTimestamp = pgTypes.getTypeParser(TIMESTAMPTZ, 'text') as (value: string) => Date;

/**
 * The one place rows from PostgreSQL are decoded into the values the server reads on SQLite:
 * booleans as 1 or 0, instants as ISO 8601 texts in UTC, JSON as its text, counts (bigint) and
 * sums (numeric) as numbers (ours stay far below 2^53).
 */
const PG_ROW_VALUES: Readonly<Record<number, (value: string) => unknown>> = {
  [BOOL]: (value) => (value === 't' ? 1 : 0),
  [INT8]: Number,
  [NUMERIC]: Number,
  [TIMESTAMPTZ]: (value) => parseTimestamp(value).toISOString(),
  [JSON_TYPE]: (value) => value,
  [JSONB]: (value) => value,
};

const pgRowTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    PG_ROW_VALUES[oid] ??
    pgTypes.getTypeParser(oid, format ?? 'text')) as typeof pgTypes.getTypeParser,
};

function openPostgres(url: string, poolSize: number): Db {
  const pool = new Pool({ connectionString: url, max: poolSize, types: pgRowTypes });
  // A connection the server dropped while idle is replaced on the next checkout.
  pool.on('error', () => undefined);
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}

/** Opens the database; a bare path is a SQLite file. */
export function openDatabase(target: DatabaseTarget | string): Db {
  if (typeof target === 'string') return openSqlite(target);
  return target.kind === 'postgres'
    ? openPostgres(target.url, target.poolSize)
    : openSqlite(target.file);
}

/** Where the target lives, for messages: the file, or the PostgreSQL address without password. */
export function describeTarget(target: DatabaseTarget): string {
  if (target.kind === 'sqlite') return target.file;
  const url = new URL(target.url);
  url.password = '';
  return url.toString();
}

async function currentSchema(db: Db): Promise<string> {
  const { rows } = await sql<{ name: string }>`select current_schema() as name`.execute(db);
  const name = rows[0]?.name;
  if (name === undefined) throw new Error('PostgreSQL names no current schema (check search_path)');
  return name;
}

/**
 * Brings the schema up to date. On PostgreSQL Kysely's migrator holds an advisory lock while it
 * runs, so instances started together migrate one after the other.
 */
export async function migrateToLatest(db: Db): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: new InCodeMigrations(),
    // Kysely looks for its bookkeeping tables in every schema unless told which one is ours.
    ...(isPostgres(db) ? { migrationTableSchema: await currentSchema(db) } : {}),
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error !== undefined || failed !== undefined) {
    throw new Error(`Database migration ${failed?.migrationName ?? ''} failed`, { cause: error });
  }
}
