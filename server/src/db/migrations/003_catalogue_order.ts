import type { Kysely } from 'kysely';

/* eslint-disable @typescript-eslint/no-explicit-any -- migrations must not depend on today's row types */
export async function up(db: Kysely<any>): Promise<void> {
  // Every catalogue read walks the tasks in their catalogue order.
  await db.schema.createIndex('tasks_position').on('tasks').column('position').execute();
  // One row: bumped by every seed, so that a server holding the catalogue in memory sees that
  // it changed, also when another process seeded it.
  await db.schema
    .createTable('catalogue_revision')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('revision', 'integer', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropTable('catalogue_revision').execute();
  await db.schema.dropIndex('tasks_position').execute();
}
