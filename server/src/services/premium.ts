import { lockingRead } from '../db/dialect';
import { conflict } from '../errors';
import type { ActivityService } from './activities';
import { bilingual } from './bilingual';
import type { ServiceContext } from './context';
import type { Executor } from './executor';
import type { NotificationService } from './notifications';
import { isPremium, ROLE_PREMIUM, ROLE_USER, type UserRow } from './users';

const DAY_MS = 86_400_000;

/** The Premium tier ("SUPER_USER"): granted for a number of days, or cancelled at once. */
export class PremiumService {
  constructor(
    private readonly ctx: ServiceContext,
    private readonly activities: ActivityService,
    private readonly notifications: NotificationService,
  ) {}

  /** Grants (or extends) Premium; runs inside the caller's transaction. */
  async grant(db: Executor, userId: string, days: number, planName: string): Promise<void> {
    // Two grants at once (two orders paid together) must both extend the end date.
    const user = await lockingRead(
      db,
      db.selectFrom('users').selectAll().where('id', '=', userId),
    ).executeTakeFirstOrThrow();
    const now = this.ctx.now();
    const currentEnd =
      isPremium(user, now) && user.premium_until !== null ? new Date(user.premium_until) : now;
    const from = currentEnd > now ? currentEnd : now;
    await db
      .updateTable('users')
      .set({
        role: ROLE_PREMIUM,
        premium_until: new Date(from.getTime() + days * DAY_MS).toISOString(),
      })
      .where('id', '=', userId)
      .execute();
    await this.activities.add(db, userId, {
      type: 'PRO_UPGRADED',
      title: bilingual(`Nâng cấp Premium (${planName})`, `Upgraded to Premium (${planName})`),
      xp: 0,
    });
    await this.notifications.add(db, userId, {
      kind: 'PREMIUM_ACTIVATED',
      title: bilingual('Premium đã được kích hoạt', 'Premium is active'),
      body: bilingual(
        'Nhiệm vụ nâng cao, thử thách Pro và lộ trình cá nhân đã mở khóa.',
        'Advanced tasks, Pro challenges and personal plans are unlocked.',
      ),
    });
  }

  async cancel(user: UserRow): Promise<void> {
    if (!isPremium(user, this.ctx.now()))
      throw conflict('Tài khoản của bạn chưa có Premium.', 'NOT_PREMIUM');
    await this.ctx.db.transaction().execute(async (trx) => {
      await trx
        .updateTable('users')
        .set({ role: ROLE_USER, premium_until: null })
        .where('id', '=', user.id)
        .execute();
      await this.notifications.add(trx, user.id, {
        kind: 'PREMIUM_CANCELLED',
        title: bilingual('Đã hủy Premium', 'Premium cancelled'),
        body: bilingual(
          'Tài khoản đã trở về gói thường. Bạn có thể nâng cấp lại bất cứ lúc nào.',
          'Your account is back on the free tier. You can upgrade again any time.',
        ),
      });
    });
  }
}
