import { randomUUID } from 'node:crypto';
import type { Selectable } from 'kysely';
import type { PlanItemsTable, PlansTable } from '../db/schema';
import { notFound, premiumRequired } from '../errors';
import { textList } from '../wire/json';
import type { TaskRow } from '../wire/task';
import type { ServiceContext } from './context';
import { lockUser } from './executor';
import { isPremium, type UserRow } from './users';

export interface PlanView {
  readonly plan: Selectable<PlansTable>;
  readonly items: readonly {
    readonly item: Selectable<PlanItemsTable>;
    readonly task: TaskRow | undefined;
  }[];
}

export interface UserPlanView {
  readonly id: string;
  readonly status: string;
  readonly startedAt: string;
  readonly plan: PlanView;
  /** Completion time of each finished day, by plan item id. */
  readonly completedAt: ReadonlyMap<string, string>;
}

/** Multi-day plans: recommended by the user's goal, started (Premium) and followed day by day. */
export class PlanService {
  constructor(private readonly ctx: ServiceContext) {}

  private async views(plans: readonly Selectable<PlansTable>[]): Promise<readonly PlanView[]> {
    if (plans.length === 0) return [];
    const items = await this.ctx.db
      .selectFrom('plan_items')
      .selectAll()
      .where(
        'plan_id',
        'in',
        plans.map((p) => p.id),
      )
      .orderBy('day_index')
      .execute();
    const taskIds = [...new Set(items.map((item) => item.task_id))];
    const tasks =
      taskIds.length === 0
        ? []
        : await this.ctx.db.selectFrom('tasks').selectAll().where('id', 'in', taskIds).execute();
    const taskOf = new Map(tasks.map((task) => [task.id, task]));
    return plans.map((plan) => ({
      plan,
      items: items
        .filter((item) => item.plan_id === plan.id)
        .map((item) => ({ item, task: taskOf.get(item.task_id) })),
    }));
  }

  /** All plans, or with `recommended` those made for the goal of the user's stored preference. */
  async list(userId: string, recommended: boolean): Promise<readonly PlanView[]> {
    const plans = await this.ctx.db.selectFrom('plans').selectAll().orderBy('position').execute();
    if (!recommended) return this.views(plans);
    const preference = await this.ctx.db
      .selectFrom('preferences')
      .select('intent')
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (preference === undefined) return this.views(plans);
    return this.views(plans.filter((plan) => textList(plan.intents).includes(preference.intent)));
  }

  /** Starts a plan; a plan the user was following is set aside. */
  async start(user: UserRow, planId: string): Promise<UserPlanView> {
    if (!isPremium(user, this.ctx.now())) throw premiumRequired();
    const plan = await this.ctx.db
      .selectFrom('plans')
      .select('id')
      .where('id', '=', planId)
      .executeTakeFirst();
    if (plan === undefined) throw notFound('Không tìm thấy lộ trình.', 'PLAN_NOT_FOUND');
    const now = this.ctx.now().toISOString();
    await this.ctx.db.transaction().execute(async (trx) => {
      // One active plan even when two starts arrive at once.
      await lockUser(trx, user.id);
      await trx
        .updateTable('user_plans')
        .set({ status: 'REPLACED', ended_at: now })
        .where('user_id', '=', user.id)
        .where('status', '=', 'ACTIVE')
        .execute();
      await trx
        .insertInto('user_plans')
        .values({
          id: randomUUID(),
          user_id: user.id,
          plan_id: planId,
          status: 'ACTIVE',
          started_at: now,
          ended_at: null,
        })
        .execute();
    });
    const current = await this.current(user.id);
    if (current === undefined) throw new Error('started plan vanished');
    return current;
  }

  async current(userId: string): Promise<UserPlanView | undefined> {
    const userPlan = await this.ctx.db
      .selectFrom('user_plans')
      .selectAll()
      .where('user_id', '=', userId)
      .where('status', '=', 'ACTIVE')
      .orderBy('started_at', 'desc')
      .executeTakeFirst();
    if (userPlan === undefined) return undefined;
    const plan = await this.ctx.db
      .selectFrom('plans')
      .selectAll()
      .where('id', '=', userPlan.plan_id)
      .executeTakeFirstOrThrow();
    const [view] = await this.views([plan]);
    const progress = await this.ctx.db
      .selectFrom('user_plan_progress')
      .selectAll()
      .where('user_plan_id', '=', userPlan.id)
      .execute();
    if (view === undefined) throw new Error('plan view missing');
    return {
      id: userPlan.id,
      status: userPlan.status,
      startedAt: userPlan.started_at,
      plan: view,
      completedAt: new Map(progress.map((row) => [row.plan_item_id, row.completed_at])),
    };
  }
}
