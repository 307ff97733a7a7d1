import { notFound } from '../errors';
import type { Bilingual } from './bilingual';
import type { ServiceContext } from './context';
import type { Executor } from './executor';

export const NOTIFICATION_KINDS = [
  'WELCOME',
  'XP_EARNED',
  'STREAK_MILESTONE',
  'CHALLENGE_JOINED',
  'PREMIUM_ACTIVATED',
  'PREMIUM_CANCELLED',
  'PAYMENT_RECEIVED',
] as const;
export type NotificationKind = (typeof NOTIFICATION_KINDS)[number];

export interface NewNotification {
  readonly kind: NotificationKind;
  readonly title: Bilingual;
  readonly body: Bilingual;
  readonly target?: { readonly type: 'TASK' | 'CHALLENGE' | 'ORDER'; readonly id: string };
}

/** Notifications are written by events elsewhere; a user reads and marks only their own. */
export class NotificationService {
  constructor(private readonly ctx: ServiceContext) {}

  async add(db: Executor, userId: string, note: NewNotification): Promise<void> {
    await db
      .insertInto('notifications')
      .values({
        user_id: userId,
        kind: note.kind,
        title_vi: note.title.vi,
        title_en: note.title.en,
        body_vi: note.body.vi,
        body_en: note.body.en,
        target_type: note.target?.type ?? null,
        target_id: note.target?.id ?? null,
        is_read: 0,
        created_at: this.ctx.now().toISOString(),
      })
      .execute();
  }

  async page(userId: string, page: number, limit: number) {
    const rows = await this.ctx.db
      .selectFrom('notifications')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('id', 'desc')
      .limit(limit + 1)
      .offset((page - 1) * limit)
      .execute();
    const counts = await this.ctx.db
      .selectFrom('notifications')
      .select((eb) => [
        eb.fn.countAll<number>().as('total'),
        eb.fn.sum<number>(eb.case().when('is_read', '=', 0).then(1).else(0).end()).as('unread'),
      ])
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    return {
      rows: rows.slice(0, limit),
      hasMore: rows.length > limit,
      total: Number(counts.total),
      unreadCount: Number(counts.unread ?? 0),
    };
  }

  async markRead(userId: string, id: string): Promise<void> {
    const numeric = /^\d{1,15}$/.test(id) ? Number(id) : -1;
    const result = await this.ctx.db
      .updateTable('notifications')
      .set({ is_read: 1 })
      .where('id', '=', numeric)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (result.numUpdatedRows === 0n)
      throw notFound('Không tìm thấy thông báo.', 'NOTIFICATION_NOT_FOUND');
  }

  async markAllRead(userId: string): Promise<number> {
    const result = await this.ctx.db
      .updateTable('notifications')
      .set({ is_read: 1 })
      .where('user_id', '=', userId)
      .where('is_read', '=', 0)
      .executeTakeFirst();
    return Number(result.numUpdatedRows);
  }
}
