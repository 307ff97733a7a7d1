import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Db, migrateToLatest, openDatabase } from '../src/db/database';
import { type Catalogue, catalogueProblems } from '../src/db/seed/catalogue';
import { productCatalogue } from '../src/db/seed/productCatalogue';
import { seedDatabase } from '../src/db/seed/seedDatabase';
import { fixtureCatalogue } from './fixtureCatalogue';

describe('seeding', () => {
  let dir: string;
  let db: Db;

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tavik-seed-'));
    db = openDatabase(join(dir, 'tavik.sqlite'));
    await migrateToLatest(db);
  });
  afterEach(async () => {
    await db.destroy();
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
    await seedDatabase(db, fixtureCatalogue, new Date('2026-06-01T00:00:00Z'));
    expect(await counts()).toEqual(before);
    expect(
      await db.selectFrom('challenges').select(['id', 'ends_at']).orderBy('id').execute(),
    ).toEqual(endsAt);
  });

  it('brings changed content up to date by id', async () => {
    await seedDatabase(db, fixtureCatalogue, new Date());
    const [first, ...rest] = fixtureCatalogue.tasks;
    if (first === undefined) throw new Error('empty fixture');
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
    expect(catalogueProblems(broken)).toEqual(['challenge calm-week: unknown task ghost']);
    await expect(seedDatabase(db, broken, new Date())).rejects.toThrow(/unknown task ghost/);
    expect((await counts()).tasks).toBe(0);
  });

  it("seeds the product's own catalogue", async () => {
    expect(catalogueProblems(productCatalogue)).toEqual([]);
    await seedDatabase(db, productCatalogue, new Date());
    const seeded = await counts();
    expect(seeded.tasks).toBe(productCatalogue.tasks.length);
    expect(seeded.tasks).toBeGreaterThanOrEqual(120);
    const slug = await db
      .selectFrom('subcategories')
      .select('category_id')
      .where('slug', '=', 'entertainment-hoat-dong-lam-khi-chan')
      .executeTakeFirst();
    expect(slug?.category_id).toBe('entertainment');
  });
});
