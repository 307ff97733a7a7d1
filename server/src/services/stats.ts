/*
 * Builds a user's summary from three sources: the user row passed in, one aggregate query over
 * `task_states`, and the activity service. Points and the stored streak are as fresh as the row
 * the caller loaded; the row is not read again here.
 */
import type { ActivityService } from './activities';
import type { ServiceContext } from './context';
import { currentStreak, type UserRow } from './users';

export const RECENT_ACTIVITY_COUNT = 20;

/** Points, streak, counts of the user's task lists and the latest activities. */
export class StatsService {
  constructor(
    private readonly ctx: ServiceContext,
    private readonly activities: ActivityService,
  ) {}

  async of(user: UserRow) {
    // Without GROUP BY the query returns one row even for a user with no task states, but its sums
    // are then NULL, which the `?? 0` below turns into 0.
    const counts = await this.ctx.db
      .selectFrom('task_states')
      .select((eb) => [
        eb.fn.sum<number>(eb.case().when('status', '=', 'DONE').then(1).else(0).end()).as('done'),
        eb.fn.sum<number>(eb.case().when('status', '=', 'DOING').then(1).else(0).end()).as('doing'),
        eb.fn
          .sum<number>(eb.case().when('is_favorite', '=', 1).then(1).else(0).end())
          .as('favorites'),
        eb.fn
          .sum<number>(eb.case().when('is_saved_for_later', '=', 1).then(1).else(0).end())
          .as('saved'),
      ])
      .where('user_id', '=', user.id)
      .executeTakeFirstOrThrow();
    return {
      points: user.points,
      streak: currentStreak(user, this.ctx.now()),
      completedCount: Number(counts.done ?? 0),
      doingCount: Number(counts.doing ?? 0),
      favoriteCount: Number(counts.favorites ?? 0),
      savedForLaterCount: Number(counts.saved ?? 0),
      recentActivities: await this.activities.recent(user.id, RECENT_ACTIVITY_COUNT),
    };
  }
}
