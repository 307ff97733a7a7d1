/*
 * Copies a catalogue object into the database. The catalogue is checked first, then everything is
 * written in one transaction, so a failure part way leaves the earlier content and revision number
 * in place. Parents go before the rows that refer to them: categories, subcategories, tasks, then
 * challenges and plans with their task links. Array order is stored as a zero-based position
 * throughout.
 */
import type { Db } from '../database';
import { oneAtATime } from '../dialect';
import { type Catalogue, catalogueProblems } from './catalogue';

/**
 * One day in milliseconds, 86,400,000, the unit that getTime counts in.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Writes the catalogue. Safe to run on every start: rows are inserted or brought up to date by
 * id and never deleted (users' task states point at them). A challenge keeps the end date it got
 * when it was first seeded.
 */
export async function seedDatabase(db: Db, catalogue: Catalogue, now: Date): Promise<void> {
  // Runs before the transaction opens, so a bad catalogue touches no table. All problems are
  // reported in one error, one per line.
  const problems = catalogueProblems(catalogue);
  if (problems.length > 0) {
    throw new Error(`The catalogue cannot be seeded:\n- ${problems.join('\n- ')}`);
  }
  // Lets the task loop find a subcategory, and through it the category, by slug.
  const subcategoryOf = new Map(catalogue.subcategories.map((s) => [s.slug, s]));

  // All writes below go through trx rather than db; a call on db would fall outside the
  // transaction and would not be rolled back with the rest.
  await db.transaction().execute(async (trx) => {
    // Instances that start together seed one after the other.
    await oneAtATime(trx, 'seed catalogue');
    // Tells a server that keeps the catalogue in memory to read it again.
    await trx
      .insertInto('catalogue_revision')
      .values({ id: 1, revision: 1 })
      .onConflict((oc) =>
        oc
          .column('id')
          .doUpdateSet((eb) => ({ revision: eb('catalogue_revision.revision', '+', 1) })),
      )
      .execute();
    for (const [position, c] of catalogue.categories.entries()) {
      // The same object serves the insert and the update, so a column added here reaches new and
      // existing rows alike. The id is left out because it is the key the conflict is found on.
      const row = {
        name_vi: c.nameVi,
        name_en: c.nameEn,
        color_hex: c.colorHex.toUpperCase(),
        icon: c.icon,
        position,
      };
      await trx
        .insertInto('categories')
        .values({ id: c.id, ...row })
        .onConflict((oc) => oc.column('id').doUpdateSet(row))
        .execute();
    }
    for (const [position, s] of catalogue.subcategories.entries()) {
      // The slug is written both as a column and as the id. A missing cover becomes null, so
      // dropping a cover from the catalogue also clears it in an existing row.
      const row = {
        slug: s.slug,
        category_id: s.categoryId,
        name_vi: s.nameVi,
        name_en: s.nameEn,
        cover: s.cover ?? null,
        position,
      };
      await trx
        .insertInto('subcategories')
        .values({ id: s.slug, ...row })
        .onConflict((oc) => oc.column('id').doUpdateSet(row))
        .execute();
    }
    for (const [position, t] of catalogue.tasks.entries()) {
      const sub = subcategoryOf.get(t.subcategorySlug);
      // The map lookup may give undefined as far as the types know. Throwing here abandons the
      // whole transaction rather than storing a task without a category.
      if (sub === undefined) throw new Error(`task ${t.id}: unknown subcategory`);
      // The category comes from the subcategory, so the two columns cannot disagree. Lists are
      // stored as JSON text and the Premium flag as 1 or 0, so readers have to convert them back.
      const row = {
        category_id: sub.categoryId,
        subcategory_id: sub.slug,
        title_vi: t.titleVi,
        title_en: t.titleEn,
        description_vi: t.descriptionVi,
        description_en: t.descriptionEn,
        steps_vi: JSON.stringify(t.stepsVi),
        steps_en: JSON.stringify(t.stepsEn),
        duration: t.duration,
        difficulty: t.difficulty,
        xp: t.xp,
        is_premium: t.isPremium ? 1 : 0,
        moods: JSON.stringify(t.moods),
        intents: JSON.stringify(t.intents),
        position,
      };
      await trx
        .insertInto('tasks')
        .values({ id: t.id, ...row })
        .onConflict((oc) => oc.column('id').doUpdateSet(row))
        .execute();
    }
    for (const [position, c] of catalogue.challenges.entries()) {
      // ends_at is left out on purpose: this object is also the update, and including it would
      // push the end date forward on every start.
      const row = {
        title_vi: c.titleVi,
        title_en: c.titleEn,
        description_vi: c.descriptionVi,
        description_en: c.descriptionEn,
        is_premium: c.isPremium ? 1 : 0,
        position,
      };
      // Counts from the now passed in, so 7 days adds 604,800,000 milliseconds. It is worked out
      // on each run but stored only when the challenge is new.
      const endsAt = new Date(now.getTime() + c.durationDays * DAY_MS).toISOString();
      await trx
        .insertInto('challenges')
        .values({ id: c.id, ends_at: endsAt, ...row })
        .onConflict((oc) => oc.column('id').doUpdateSet(row))
        .execute();
      // The links are removed and written afresh, so a task taken off the challenge disappears and
      // the positions follow the current order. Inside the transaction the gap between delete and
      // insert is not committed.
      await trx.deleteFrom('challenge_tasks').where('challenge_id', '=', c.id).execute();
      for (const [taskPosition, taskId] of c.taskIds.entries()) {
        await trx
          .insertInto('challenge_tasks')
          .values({ challenge_id: c.id, task_id: taskId, position: taskPosition })
          .execute();
      }
    }
    for (const [position, p] of catalogue.plans.entries()) {
      const row = {
        title_vi: p.titleVi,
        title_en: p.titleEn,
        description_vi: p.descriptionVi,
        description_en: p.descriptionEn,
        intents: JSON.stringify(p.intents),
        position,
      };
      await trx
        .insertInto('plans')
        .values({ id: p.id, ...row })
        .onConflict((oc) => oc.column('id').doUpdateSet(row))
        .execute();
      // The day is part of the row id, as in "plan-gentle-reset-day-3". Giving day 3 another task
      // therefore updates that row in place instead of adding a second one.
      for (const item of p.items) {
        const itemRow = {
          plan_id: p.id,
          day_index: item.dayIndex,
          title_vi: item.titleVi,
          title_en: item.titleEn,
          task_id: item.taskId,
        };
        await trx
          .insertInto('plan_items')
          .values({ id: `${p.id}-day-${item.dayIndex}`, ...itemRow })
          .onConflict((oc) => oc.column('id').doUpdateSet(itemRow))
          .execute();
      }
    }
  });
}
