/*
 * Seeds a freshly migrated database and reads its tables back to see what was written. Each case
 * has its own temporary folder and, when a PostgreSQL test URL is set, its own database there;
 * otherwise the data is a SQLite file in that folder. Row counts over the seeded tables act as a
 * fingerprint for comparing two states. The cases cover repeated, simultaneous, changed and
 * invalid catalogues, and end with the product's own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Db, migrateToLatest, openDatabase } from '../src/db/database';
import { type Catalogue, catalogueProblems } from '../src/db/seed/catalogue';
import { productCatalogue } from '../src/db/seed/productCatalogue';
import { seedDatabase } from '../src/db/seed/seedDatabase';
import { fixtureCatalogue } from './fixtureCatalogue';
import { type FreshDatabase, freshPostgresDatabase, TEST_DATABASE_URL } from './testDatabase';

describe('seeding', () => {
  let dir: string;
  let postgres: FreshDatabase | undefined;
  let db: Db;
  /** Another connection to the same database, as a second instance has. */
  const openAgain = (): Db =>
    postgres === undefined
      ? openDatabase(join(dir, 'tavik.sqlite'))
      : openDatabase({ kind: 'postgres', url: postgres.url, poolSize: 2 });

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tavik-seed-'));
    postgres = TEST_DATABASE_URL === '' ? undefined : await freshPostgresDatabase();
    // openAgain picks the database from postgres and dir, so both must be set before this call.
    db = openAgain();
    await migrateToLatest(db);
  });
  afterEach(async () => {
    // The connection closes first: PostgreSQL does not normally drop a database that still has
    // connections, and the SQLite file should not vanish under an open handle.
    await db.destroy();
    await postgres?.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  const counts = async () => {
    const result: Record<string, number> = {};
    for (const table of [
      'categories',
      'subcategories',
      'tasks',
      'challenges',
      'challenge_tasks',
      'plans',
      'plan_items',
    ] as const) {
      const row = await db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      // The PostgreSQL driver hands a count back as a string, because it is a 64-bit integer; the
      // type argument above converts nothing. Without Number, "7" would not equal 7.
      result[table] = Number(row.n);
    }
    return result;
  };

  it('can run again without changing anything, keeping challenge end dates', async () => {
    await seedDatabase(db, fixtureCatalogue, new Date('2026-03-01T00:00:00Z'));
    const before = await counts();
    const endsAt = await db
      .selectFrom('challenges')
      .select(['id', 'ends_at'])
      .orderBy('id')
      .execute();
    await migrateToLatest(db);
    // Seeds as of three months later. End dates worked out afresh from this time would move, so
    // equal rows below show that the stored ones were kept.
    await seedDatabase(db, fixtureCatalogue, new Date('2026-06-01T00:00:00Z'));
    expect(await counts()).toEqual(before);
    expect(
      await db.selectFrom('challenges').select(['id', 'ends_at']).orderBy('id').execute(),
    ).toEqual(endsAt);
  });

  // Instances share a PostgreSQL; a SQLite file belongs to one process.
  const withSharedDatabase = TEST_DATABASE_URL === '' ? it.skip : it;

  withSharedDatabase(
    'gives the same catalogue when two instances seed the empty database at once',
    async () => {
      const other = openAgain();
      try {
        // Both runs start before either has finished. Promise.all rejects if one of them fails, so
        // a key collision in either instance fails the case too.
        await Promise.all([
          seedDatabase(db, fixtureCatalogue, new Date('2026-03-01T00:00:00Z')),
          seedDatabase(other, fixtureCatalogue, new Date('2026-03-01T00:00:00Z')),
        ]);
      } finally {
        await other.destroy();
      }
      // One row is expected per task of each challenge: challenges with 3 and 4 tasks would give 7
      // rows, and a doubled seed would give more.
      expect(await counts()).toMatchObject({
        tasks: fixtureCatalogue.tasks.length,
        challenge_tasks: fixtureCatalogue.challenges.reduce((n, c) => n + c.taskIds.length, 0),
      });
    },
  );

  it('brings changed content up to date by id', async () => {
    await seedDatabase(db, fixtureCatalogue, new Date());
    const [first, ...rest] = fixtureCatalogue.tasks;
    if (first === undefined) throw new Error('empty fixture');
    // The changed task is a copy under the same id, so the fixture shared with other cases stays
    // as it was.
    await seedDatabase(
      db,
      { ...fixtureCatalogue, tasks: [{ ...first, titleVi: 'Hít thở sâu' }, ...rest] },
      new Date(),
    );
    const row = await db
      .selectFrom('tasks')
      .select('title_vi')
      .where('id', '=', first.id)
      .executeTakeFirstOrThrow();
    expect(row.title_vi).toBe('Hít thở sâu');
  });

  it('refuses a catalogue with broken references and writes none of it', async () => {
    const broken: Catalogue = {
      ...fixtureCatalogue,
      challenges: [{ ...fixtureCatalogue.challenges[0]!, taskIds: ['breathe', 'ghost'] }],
    };
    // The list must match exactly, so "breathe" has to be a known task and "ghost" the single
    // problem.
    expect(catalogueProblems(broken)).toEqual(['challenge calm-week: unknown task ghost']);
    await expect(seedDatabase(db, broken, new Date())).rejects.toThrow(/unknown task ghost/);
    // The tasks of the broken catalogue are themselves unchanged. Finding none of them shows that
    // the refusal covers the valid parts as well.
    expect((await counts()).tasks).toBe(0);
  });

  it("seeds the product's own catalogue", async () => {
    expect(catalogueProblems(productCatalogue)).toEqual([]);
    await seedDatabase(db, productCatalogue, new Date());
    const seeded = await counts();
    expect(seeded.tasks).toBe(productCatalogue.tasks.length);
    // The comparison above would still hold if the catalogue lost most of its tasks; this lower
    // bound would not.
    expect(seeded.tasks).toBeGreaterThanOrEqual(120);
    const slug = await db
      .selectFrom('subcategories')
      .select('category_id')
      .where('slug', '=', 'entertainment-hoat-dong-lam-khi-chan')
      .executeTakeFirst();
    expect(slug?.category_id).toBe('entertainment');
  });
});
