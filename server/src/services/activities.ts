import type { Bilingual } from './bilingual';
import type { ServiceContext } from './context';
import type { Executor } from './executor';

/** Activity type codes on the wire. */
export const ACTIVITY_TYPES = [
  'ACCEPTED',
  'COMPLETED',
  'FAVORITE',
  'WAITLIST',
  'SHARED',
  'PRO_UPGRADED',
  'PREFERENCE_UPDATED',
] as const;
export type ActivityType = (typeof ACTIVITY_TYPES)[number];

export interface NewActivity {
  readonly type: ActivityType;
  readonly title: Bilingual;
  readonly xp: number;
  readonly taskId?: string;
}

export class ActivityService {
  constructor(private readonly ctx: ServiceContext) {}

  async add(db: Executor, userId: string, activity: NewActivity): Promise<void> {
    await db
      .insertInto('activities')
      .values({
        user_id: userId,
        type: activity.type,
        title_vi: activity.title.vi,
        title_en: activity.title.en,
        xp: activity.xp,
        task_id: activity.taskId ?? null,
        created_at: this.ctx.now().toISOString(),
      })
      .execute();
  }

  async recent(userId: string, limit: number) {
    return this.ctx.db
      .selectFrom('activities')
      .selectAll()
      .where('user_id', '=', userId)
      .orderBy('id', 'desc')
      .limit(limit)
      .execute();
  }
}
