import { sql } from 'kysely';
import { bilingual } from './bilingual';
import { dayBefore, vietnamDay } from './calendar';
import type { ServiceContext } from './context';
import type { Executor } from './executor';
import type { NotificationService } from './notifications';
import { currentStreak } from './users';

export const STREAK_MILESTONES: readonly number[] = [3, 7, 14, 30, 60, 100, 365];

export interface Progress {
  readonly points: number;
  readonly streak: number;
}

/** Points are the XP a user was awarded; the streak is the run of Vietnam days with a completion. */
export class ProgressService {
  constructor(
    private readonly ctx: ServiceContext,
    private readonly notifications: NotificationService,
  ) {}

  async current(db: Executor, userId: string): Promise<Progress> {
    const user = await db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', userId)
      .executeTakeFirstOrThrow();
    return { points: user.points, streak: currentStreak(user, this.ctx.now()) };
  }

  /**
   * Records one completion: adds the XP (possibly 0) and moves the streak. Runs inside the
   * caller's transaction so that XP, streak, activity and notifications land together.
   */
  async recordCompletion(db: Executor, userId: string, xp: number): Promise<Progress> {
    const user = await db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', userId)
      .executeTakeFirstOrThrow();
    const today = vietnamDay(this.ctx.now());
    const last = user.last_completion_day;
    const streak = last === today ? user.streak : last === dayBefore(today) ? user.streak + 1 : 1;
    await db
      .updateTable('users')
      .set({ points: sql<number>`points + ${xp}`, streak, last_completion_day: today })
      .where('id', '=', userId)
      .execute();
    if (streak !== user.streak && last !== today && STREAK_MILESTONES.includes(streak)) {
      await this.notifications.add(db, userId, {
        kind: 'STREAK_MILESTONE',
        title: bilingual(`Chuỗi ${streak} ngày liên tiếp!`, `${streak}-day streak!`),
        body: bilingual(
          `Bạn đã hoàn thành nhiệm vụ ${streak} ngày liền. Giữ nhịp nhé!`,
          `You have completed a task ${streak} days in a row. Keep it going!`,
        ),
      });
    }
    return { points: user.points + xp, streak };
  }
}
