import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { Kysely, type Migration, type MigrationProvider, Migrator, SqliteDialect } from 'kysely';
import * as initial from './migrations/001_initial';
import * as accountProtection from './migrations/002_account_protection';
import type { Database } from './schema';
import { StatementCachingDatabase } from './statementCache';
import * as catalogueOrder from './migrations/003_catalogue_order';
import { keepToOwner, OWNER_ONLY_DIR, OWNER_ONLY_FILE } from '../fileModes';

export type Db = Kysely<Database>;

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

export function openDatabase(file: string): Db {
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

export async function migrateToLatest(db: Db): Promise<void> {
  const migrator = new Migrator({ db, provider: new InCodeMigrations() });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error !== undefined || failed !== undefined) {
    throw new Error(`Database migration ${failed?.migrationName ?? ''} failed`, { cause: error });
  }
}
