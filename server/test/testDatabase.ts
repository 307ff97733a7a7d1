import { randomBytes } from 'node:crypto';
import { Client } from 'pg';

/**
 * The PostgreSQL the server suite runs against when TAVIK_TEST_DATABASE_URL is set (the test
 * gate starts a throwaway one); without it every test uses its own SQLite file.
 */
export const TEST_DATABASE_URL = process.env.TAVIK_TEST_DATABASE_URL ?? '';
/** The Redis of the multi-instance tests, set by the test gate alongside the database. */
export const TEST_REDIS_URL = process.env.TAVIK_TEST_REDIS_URL ?? '';

export interface FreshDatabase {
  /** DATABASE_URL of an empty database of its own. */
  readonly url: string;
  drop(): Promise<void>;
}

async function admin<T>(work: (client: Client) => Promise<T>): Promise<T> {
  const client = new Client({ connectionString: TEST_DATABASE_URL });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/**
 * A new empty database on the test PostgreSQL, so that tests running at once in several jest
 * workers never see each other's rows (nor, in the catalogue tables Kysely's migrator reads,
 * each other's tables); dropped by drop() once the app has closed its connections.
 */
export async function freshPostgresDatabase(): Promise<FreshDatabase> {
  const name = `tavik_test_${process.pid}_${randomBytes(6).toString('hex')}`;
  await admin((client) => client.query(`create database ${name}`));
  const url = new URL(TEST_DATABASE_URL);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      await admin((client) => client.query(`drop database if exists ${name} with (force)`));
    },
  };
}
