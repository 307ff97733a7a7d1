/*
 * Builds the base tables of the server with their indexes in up, and removes all of them in down.
 * Tables are created in dependency order, so a foreign key points at a table that already exists,
 * and every statement is awaited before the next one starts. Column types that depend on the
 * connected database come from the dialect helper, which lets one chain of statements serve either
 * database. Rows owned by a user mostly cascade when the user is deleted, while references into
 * the catalogue mostly do not.
 */
import { type Kysely } from 'kysely';
import { autoIncrementId, columnTypes } from '../dialect';

/* eslint-disable @typescript-eslint/no-explicit-any -- migrations must not depend on today's row types */
export async function up(db: Kysely<any>): Promise<void> {
  // Resolved once per run from the connected database; t.no is the "false" default that fits the
  // type of t.flag.
  const t = columnTypes(db);
  // password_hash and google_sub are both nullable, so an account can hold either or both; the
  // table itself does not demand one. last_completion_day is text, not an instant, because it
  // holds a calendar day.
  await db.schema
    .createTable('users')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('email', 'text', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('password_hash', 'text')
    .addColumn('google_sub', 'text', (c) => c.unique())
    .addColumn('avatar_url', 'text')
    .addColumn('role', 'text', (c) => c.notNull().defaultTo('USER'))
    .addColumn('premium_until', t.instant)
    .addColumn('trial_used_at', t.instant)
    .addColumn('points', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('streak', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('last_completion_day', 'text')
    .addColumn('created_at', t.instant, (c) => c.notNull())
    .execute();

  // The row keeps a hash rather than the token, and its uniqueness means a lookup by hash finds at
  // most one row. Revoking fills revoked_at and revoke_reason, so a revoked token can stay on
  // record.
  await db.schema
    .createTable('refresh_tokens')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('family_id', 'text', (c) => c.notNull())
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', t.instant, (c) => c.notNull())
    .addColumn('expires_at', t.instant, (c) => c.notNull())
    .addColumn('revoked_at', t.instant)
    .addColumn('revoke_reason', 'text')
    .execute();
  // Not unique: a family spans several rows, and this finds them together without a scan.
  await db.schema
    .createIndex('refresh_tokens_family')
    .on('refresh_tokens')
    .column('family_id')
    .execute();
  // Many databases do not index a referencing column by themselves; without this, deleting a user
  // could scan the whole table for rows to cascade to.
  await db.schema
    .createIndex('refresh_tokens_user')
    .on('refresh_tokens')
    .column('user_id')
    .execute();

  // used_at stays null until the reset is used, so a spent row can be told from an open one
  // without deleting it.
  await db.schema
    .createTable('password_resets')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', t.instant, (c) => c.notNull())
    .addColumn('expires_at', t.instant, (c) => c.notNull())
    .addColumn('used_at', t.instant)
    .execute();

  // Holds the address as plain text with no reference to users, so a queued mail does not vanish
  // with an account.
  await db.schema
    .createTable('outbox')
    .$call(autoIncrementId(db))
    .addColumn('to_address', 'text', (c) => c.notNull())
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('body_text', 'text', (c) => c.notNull())
    .addColumn('created_at', t.instant, (c) => c.notNull())
    .execute();

  // position is not unique, so two categories with the same position have no defined order between
  // them.
  await db.schema
    .createTable('categories')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('name_vi', 'text', (c) => c.notNull())
    .addColumn('name_en', 'text', (c) => c.notNull())
    .addColumn('color_hex', 'text', (c) => c.notNull())
    .addColumn('icon', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();

  // Carries a slug beside its id, and the seed content refers to subcategories by that slug. The
  // reference to categories has no cascade, so a category still in use cannot be deleted.
  await db.schema
    .createTable('subcategories')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('slug', 'text', (c) => c.notNull().unique())
    .addColumn('category_id', 'text', (c) => c.notNull().references('categories.id'))
    .addColumn('name_vi', 'text', (c) => c.notNull())
    .addColumn('name_en', 'text', (c) => c.notNull())
    .addColumn('cover', 'text')
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();

  // category_id is stored beside subcategory_id although the subcategory already has one. No
  // constraint compares the two, so whoever writes a task must keep them in agreement. is_premium
  // has no default, so each insert has to state it.
  await db.schema
    .createTable('tasks')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('category_id', 'text', (c) => c.notNull().references('categories.id'))
    .addColumn('subcategory_id', 'text', (c) => c.notNull().references('subcategories.id'))
    .addColumn('title_vi', 'text', (c) => c.notNull())
    .addColumn('title_en', 'text', (c) => c.notNull())
    .addColumn('description_vi', 'text', (c) => c.notNull())
    .addColumn('description_en', 'text', (c) => c.notNull())
    .addColumn('steps_vi', t.json, (c) => c.notNull())
    .addColumn('steps_en', t.json, (c) => c.notNull())
    .addColumn('duration', 'text', (c) => c.notNull())
    .addColumn('difficulty', 'text', (c) => c.notNull())
    .addColumn('xp', 'integer', (c) => c.notNull())
    .addColumn('is_premium', t.flag, (c) => c.notNull())
    .addColumn('moods', t.json, (c) => c.notNull())
    .addColumn('intents', t.json, (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();
  // The category comes first, so the index serves a search by category alone as well as one by
  // category and subcategory.
  await db.schema
    .createIndex('tasks_category')
    .on('tasks')
    .columns(['category_id', 'subcategory_id'])
    .execute();

  // The composite key allows one row per user and task, so a repeated action has to update that
  // row. Deleting a user removes the states, but a task that has states cannot be deleted.
  await db.schema
    .createTable('task_states')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('task_id', 'text', (c) => c.notNull().references('tasks.id'))
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('is_favorite', t.flag, (c) => c.notNull().defaultTo(t.no))
    .addColumn('is_saved_for_later', t.flag, (c) => c.notNull().defaultTo(t.no))
    .addColumn('accepted_at', t.instant)
    .addColumn('completed_at', t.instant)
    .addColumn('xp_awarded', 'integer')
    .addColumn('updated_at', t.instant, (c) => c.notNull())
    .addPrimaryKeyConstraint('task_states_pk', ['user_id', 'task_id'])
    .execute();

  // Titles are copied into the entry in both languages and task_id is no foreign key, so the
  // history stays readable when a task is renamed or removed.
  await db.schema
    .createTable('activities')
    .$call(autoIncrementId(db))
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('title_vi', 'text', (c) => c.notNull())
    .addColumn('title_en', 'text', (c) => c.notNull())
    .addColumn('xp', 'integer', (c) => c.notNull())
    .addColumn('task_id', 'text')
    .addColumn('created_at', t.instant, (c) => c.notNull())
    .execute();
  // Ids grow with each insert, so within one user the index is already in order of insertion and
  // can be read backwards for the newest entries.
  await db.schema
    .createIndex('activities_user')
    .on('activities')
    .columns(['user_id', 'id'])
    .execute();

  // target_type and target_id are plain nullable texts: a single foreign key could not point into
  // different tables depending on the type.
  await db.schema
    .createTable('notifications')
    .$call(autoIncrementId(db))
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('title_vi', 'text', (c) => c.notNull())
    .addColumn('title_en', 'text', (c) => c.notNull())
    .addColumn('body_vi', 'text', (c) => c.notNull())
    .addColumn('body_en', 'text', (c) => c.notNull())
    .addColumn('target_type', 'text')
    .addColumn('target_id', 'text')
    .addColumn('is_read', t.flag, (c) => c.notNull().defaultTo(t.no))
    .addColumn('created_at', t.instant, (c) => c.notNull())
    .execute();
  // Same shape as activities_user: one user's rows, in order of insertion.
  await db.schema
    .createIndex('notifications_user')
    .on('notifications')
    .columns(['user_id', 'id'])
    .execute();

  // user_id is itself the primary key, so a user has at most one row and saving again means
  // replacing it.
  await db.schema
    .createTable('preferences')
    .addColumn('user_id', 'text', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('mood', 'text', (c) => c.notNull())
    .addColumn('intent', 'text', (c) => c.notNull())
    .addColumn('time_budget', 'text', (c) => c.notNull())
    .addColumn('updated_at', t.instant, (c) => c.notNull())
    .execute();

  // At most one session per user, as with preferences; a null cooldown_until means no cooldown is
  // recorded.
  await db.schema
    .createTable('random_sessions')
    .addColumn('user_id', 'text', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('swaps_left', 'integer', (c) => c.notNull())
    .addColumn('cooldown_until', t.instant)
    .addColumn('started_at', t.instant, (c) => c.notNull())
    .execute();

  // Unlike the session, this table gathers many rows per user, and the same task may appear more
  // than once.
  await db.schema
    .createTable('random_draws')
    .$call(autoIncrementId(db))
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('task_id', 'text', (c) => c.notNull())
    .addColumn('drawn_at', t.instant, (c) => c.notNull())
    .execute();
  // Lets a user's latest draws be read from the end of their range instead of sorting the table.
  await db.schema
    .createIndex('random_draws_user')
    .on('random_draws')
    .columns(['user_id', 'id'])
    .execute();

  // ends_at is a fixed moment and may not be null, whereas the seed content gives a length in
  // days, so the writer must turn that length into an instant.
  await db.schema
    .createTable('challenges')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('title_vi', 'text', (c) => c.notNull())
    .addColumn('title_en', 'text', (c) => c.notNull())
    .addColumn('description_vi', 'text', (c) => c.notNull())
    .addColumn('description_en', 'text', (c) => c.notNull())
    .addColumn('is_premium', t.flag, (c) => c.notNull())
    .addColumn('ends_at', t.instant, (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();

  // The key rejects a task listed twice in one challenge, which catalogueProblems reports before
  // any row is written.
  await db.schema
    .createTable('challenge_tasks')
    .addColumn('challenge_id', 'text', (c) =>
      c.notNull().references('challenges.id').onDelete('cascade'),
    )
    .addColumn('task_id', 'text', (c) => c.notNull().references('tasks.id'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('challenge_tasks_pk', ['challenge_id', 'task_id'])
    .execute();

  // Joining twice hits the composite key, so a user counts once per challenge. The row goes when
  // either side is deleted.
  await db.schema
    .createTable('challenge_participants')
    .addColumn('challenge_id', 'text', (c) =>
      c.notNull().references('challenges.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('joined_at', t.instant, (c) => c.notNull())
    .addPrimaryKeyConstraint('challenge_participants_pk', ['challenge_id', 'user_id'])
    .execute();

  // intents is a JSON list, as in tasks, rather than rows of a joining table.
  await db.schema
    .createTable('plans')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('title_vi', 'text', (c) => c.notNull())
    .addColumn('title_en', 'text', (c) => c.notNull())
    .addColumn('description_vi', 'text', (c) => c.notNull())
    .addColumn('description_en', 'text', (c) => c.notNull())
    .addColumn('intents', t.json, (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();

  // An item has its own id so that progress can point at it. Nothing here keeps day_index unique
  // within a plan; that check is made on the seed content.
  await db.schema
    .createTable('plan_items')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('plan_id', 'text', (c) => c.notNull().references('plans.id').onDelete('cascade'))
    .addColumn('day_index', 'integer', (c) => c.notNull())
    .addColumn('title_vi', 'text', (c) => c.notNull())
    .addColumn('title_en', 'text', (c) => c.notNull())
    .addColumn('task_id', 'text', (c) => c.notNull().references('tasks.id'))
    .execute();

  // Has its own id instead of a user and plan key, so a user can start the same plan again and
  // keep the earlier run.
  await db.schema
    .createTable('user_plans')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('plan_id', 'text', (c) => c.notNull().references('plans.id'))
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('started_at', t.instant, (c) => c.notNull())
    .addColumn('ended_at', t.instant)
    .execute();
  // Finds a user's runs by status, such as the active one. It is not unique, so the database does
  // not limit how many are active.
  await db.schema
    .createIndex('user_plans_user')
    .on('user_plans')
    .columns(['user_id', 'status'])
    .execute();

  // Deleting a user reaches these rows in two steps, through user_plans. An item with progress
  // blocks its own deletion, and with it that of its plan.
  await db.schema
    .createTable('user_plan_progress')
    .addColumn('user_plan_id', 'text', (c) =>
      c.notNull().references('user_plans.id').onDelete('cascade'),
    )
    .addColumn('plan_item_id', 'text', (c) => c.notNull().references('plan_items.id'))
    .addColumn('completed_at', t.instant, (c) => c.notNull())
    .addPrimaryKeyConstraint('user_plan_progress_pk', ['user_plan_id', 'plan_item_id'])
    .execute();

  // The unique transfer_content ties a transfer text to one order, and the unique
  // bank_transaction_id stops one bank transaction from paying two orders; it stays null until a
  // payment is recorded. plan_id has no foreign key to plans.
  await db.schema
    .createTable('orders')
    .addColumn('code', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('plan_id', 'text', (c) => c.notNull())
    .addColumn('amount', 'integer', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('transfer_content', 'text', (c) => c.notNull().unique())
    .addColumn('qr_token', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', t.instant, (c) => c.notNull())
    .addColumn('expires_at', t.instant, (c) => c.notNull())
    .addColumn('paid_at', t.instant)
    .addColumn('bank_transaction_id', 'text', (c) => c.unique())
    .execute();
  // Serves both listing a user's orders and the cascade when that user is deleted.
  await db.schema.createIndex('orders_user').on('orders').column('user_id').execute();
}

/**
 * Destroys all data in these tables; only the structure can be rebuilt by running up again.
 */
export async function down(db: Kysely<any>): Promise<void> {
  // Exactly the reverse of the creation order, so a table is dropped before the ones it
  // references. A new table with foreign keys must go ahead of its parents.
  for (const table of [
    'orders',
    'user_plan_progress',
    'user_plans',
    'plan_items',
    'plans',
    'challenge_participants',
    'challenge_tasks',
    'challenges',
    'random_draws',
    'random_sessions',
    'preferences',
    'notifications',
    'activities',
    'task_states',
    'tasks',
    'subcategories',
    'categories',
    'outbox',
    'password_resets',
    'refresh_tokens',
    'users',
  ]) {
    // ifExists lets a run that stopped halfway be repeated.
    await db.schema.dropTable(table).ifExists().execute();
  }
}
