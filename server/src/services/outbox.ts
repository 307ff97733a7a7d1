import type { Db } from '../db/database';
import { lockingRead } from '../db/dialect';
import type { Executor } from './executor';

export interface Mail {
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  /** How long the mail is worth keeping: the lifetime of the link it carries. */
  readonly keepForMs: number;
}

export interface PendingMail {
  readonly id: number;
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  readonly createdAt: string;
}

/**
 * Mail waits in the outbox table for a relay (or, on a development machine, for the `outbox`
 * command). A mail holds a live token, so it is deleted as soon as it is handed over, and a mail
 * nobody fetched is deleted once its link has lapsed.
 */
export async function queueMail(db: Executor, mail: Mail, now: Date): Promise<void> {
  await purgeLapsedMail(db, now);
  await db
    .insertInto('outbox')
    .values({
      to_address: mail.to,
      subject: mail.subject,
      body_text: mail.body,
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + mail.keepForMs).toISOString(),
    })
    .execute();
}

export async function purgeLapsedMail(db: Executor, now: Date): Promise<number> {
  const result = await db
    .deleteFrom('outbox')
    .where('expires_at', '<=', now.toISOString())
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}

/** Hands every waiting mail over and deletes it in the same transaction: delivered once. */
export async function deliverPendingMail(db: Db, now: Date): Promise<readonly PendingMail[]> {
  return db.transaction().execute(async (trx) => {
    await purgeLapsedMail(trx, now);
    const rows = await lockingRead(
      trx,
      trx.selectFrom('outbox').selectAll().orderBy('id'),
    ).execute();
    if (rows.length > 0) {
      await trx
        .deleteFrom('outbox')
        .where(
          'id',
          'in',
          rows.map((row) => row.id),
        )
        .execute();
    }
    return rows.map((row) => ({
      id: row.id,
      to: row.to_address,
      subject: row.subject,
      body: row.body_text,
      createdAt: row.created_at,
    }));
  });
}
