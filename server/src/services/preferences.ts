import type { PreferenceRow } from '../db/schema';
import type { ActivityService } from './activities';
import { bilingual } from './bilingual';
import type { ServiceContext } from './context';

export type { PreferenceRow };

export interface PreferenceInput {
  readonly mood: string;
  readonly intent: string;
  readonly timeBudget: string;
}

/** The onboarding answers (mood, goal, time budget) the server keeps for recommendations. */
export class PreferenceService {
  constructor(
    private readonly ctx: ServiceContext,
    private readonly activities: ActivityService,
  ) {}

  async get(userId: string): Promise<PreferenceRow | undefined> {
    return this.ctx.db
      .selectFrom('preferences')
      .selectAll()
      .where('user_id', '=', userId)
      .executeTakeFirst();
  }

  async save(userId: string, input: PreferenceInput): Promise<PreferenceRow> {
    const row: PreferenceRow = {
      user_id: userId,
      mood: input.mood,
      intent: input.intent,
      time_budget: input.timeBudget,
      updated_at: this.ctx.now().toISOString(),
    };
    await this.ctx.db.transaction().execute(async (trx) => {
      await trx
        .insertInto('preferences')
        .values(row)
        .onConflict((oc) =>
          oc.column('user_id').doUpdateSet({
            mood: row.mood,
            intent: row.intent,
            time_budget: row.time_budget,
            updated_at: row.updated_at,
          }),
        )
        .execute();
      await this.activities.add(trx, userId, {
        type: 'PREFERENCE_UPDATED',
        title: bilingual('Cập nhật bộ lọc onboarding', 'Updated onboarding filter'),
        xp: 0,
      });
    });
    return row;
  }
}
