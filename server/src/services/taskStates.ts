/*
 * Changes a user's status and marks on a task, and lists the tasks that carry them. A change loads
 * the task, then does everything else in one transaction: lock the user, read the old state, check
 * Premium, apply the differences, save the row, and only then record a completion. Activities,
 * notifications, progress and plan days are written through the same transaction, so a failure at
 * any step undoes them all. Listing runs outside it and only reads.
 */
import { notFound, premiumRequired } from '../errors';
import { TASK_STATE_WIRE_COLUMNS } from '../db/schema';
import type { TaskRow, TaskStateRow, TaskStateWireRow } from '../wire/task';
import type { ActivityService, ActivityType } from './activities';
import type { Page } from './catalogue';
import { bilingual } from './bilingual';
import type { ServiceContext } from './context';
import { type Executor, lockUser } from './executor';
import type { NotificationService } from './notifications';
import type { Progress, ProgressService } from './progress';
import { isPremium, type UserRow } from './users';

export const TASK_STATUSES = ['AVAILABLE', 'DOING', 'DONE'] as const;
export type TaskStatusCode = (typeof TASK_STATUSES)[number];

/**
 * An omitted field leaves that part of the state alone, while `false` clears a mark. Several
 * fields may be set at once and succeed or fail together.
 */
export interface TaskStateChange {
  readonly taskId: string;
  readonly status?: TaskStatusCode;
  readonly isFavorite?: boolean;
  readonly isSavedForLater?: boolean;
}

export interface TaskStateResult extends Progress {
  readonly task: TaskRow;
  readonly state: TaskStateRow;
  /**
   * XP given by this very change, 0 when the task had already paid out; `state.xp_awarded` keeps
   * the amount from the first completion.
   */
  readonly awardedXp: number;
}

export interface UserTaskFilter {
  readonly status?: TaskStatusCode;
  readonly favorite?: boolean;
  readonly savedForLater?: boolean;
}

/** The yes/no marks a user sets on a task, each recorded in the activity list when it changes. */
const MARKS = [
  {
    change: 'isFavorite',
    column: 'is_favorite',
    activity: 'FAVORITE',
    set: ['Yêu thích', 'Favourite'],
    cleared: ['Bỏ yêu thích', 'Unfavourite'],
  },
  {
    change: 'isSavedForLater',
    column: 'is_saved_for_later',
    activity: 'WAITLIST',
    set: ['Lưu để làm sau', 'Saved for later'],
    cleared: ['Bỏ khỏi danh sách chờ', 'Removed from later'],
  },
] as const satisfies readonly {
  /**
   * Checking with `satisfies` keeps the literal keys of `as const`, so `change[mark.change]` is
   * typed as an optional boolean and not as any field of the change.
   */
  readonly change: keyof TaskStateChange;
  readonly column: keyof TaskStateRow;
  readonly activity: ActivityType;
  readonly set: readonly [vi: string, en: string];
  readonly cleared: readonly [vi: string, en: string];
}[];

/**
 * A Premium task taken up while the account was Premium may still be finished or put back after
 * the Premium ends; taking one up, or any other move, needs Premium. Asking for the status the
 * task already has changes nothing and needs nothing.
 */
export function mayFinishWithoutPremium(current: string, wanted: TaskStatusCode): boolean {
  if (wanted === current) return true;
  return current === 'DOING' && (wanted === 'DONE' || wanted === 'AVAILABLE');
}

/** The user's own progress on tasks: accept, complete (XP once), favourite and save for later. */
export class TaskStateService {
  constructor(
    private readonly ctx: ServiceContext,
    private readonly progress: ProgressService,
    private readonly activities: ActivityService,
    private readonly notifications: NotificationService,
  ) {}

  /**
   * The Premium lock is worked out here from the caller's user row, but whether it forbids the
   * change depends on the old status, which `apply` reads under the lock.
   */
  async change(user: UserRow, change: TaskStateChange): Promise<TaskStateResult> {
    const task = await this.ctx.db
      .selectFrom('tasks')
      .selectAll()
      .where('id', '=', change.taskId)
      .executeTakeFirst();
    if (task === undefined) throw notFound('Không tìm thấy nhiệm vụ.', 'TASK_NOT_FOUND');
    const premiumLocked = task.is_premium === 1 && !isPremium(user, this.ctx.now());
    return this.ctx.db
      .transaction()
      .execute(async (trx) => this.apply(trx, user.id, task, change, premiumLocked));
  }

  private async apply(
    trx: Executor,
    userId: string,
    task: TaskRow,
    change: TaskStateChange,
    premiumLocked: boolean,
  ): Promise<TaskStateResult> {
    // Must come before the read of the old state: the XP decision below rests on that row, and two
    // simultaneous completions could otherwise both find `xp_awarded` null and both pay.
    await lockUser(trx, userId);
    const now = this.ctx.now().toISOString();
    const before = await trx
      .selectFrom('task_states')
      .selectAll()
      .where('user_id', '=', userId)
      .where('task_id', '=', task.id)
      .executeTakeFirst();
    // Read inside the transaction, so that two requests cannot both pass on the same old status.
    if (
      premiumLocked &&
      change.status !== undefined &&
      !mayFinishWithoutPremium(before?.status ?? 'AVAILABLE', change.status)
    ) {
      // Only a status move can be refused; marks on a Premium task stay open to everybody. When
      // one request carries both, the throw drops the marks too.
      throw premiumRequired();
    }
    // A task the user never touched has no row and starts from these defaults. The spread makes a
    // copy, so the edits below leave `before` as it was read.
    const state: TaskStateRow = {
      ...(before ?? {
        user_id: userId,
        task_id: task.id,
        status: 'AVAILABLE',
        is_favorite: 0,
        is_saved_for_later: 0,
        accepted_at: null,
        completed_at: null,
        xp_awarded: null,
        updated_at: now,
      }),
    };
    const title = (vi: string, en: string) =>
      bilingual(`${vi}: ${task.title_vi}`, `${en}: ${task.title_en}`);
    let awardedXp = 0;
    let completed = false;

    // Repeating the current status skips this whole block: no activity, no new timestamp, no
    // second completion.
    if (change.status !== undefined && change.status !== state.status) {
      state.status = change.status;
      if (change.status === 'DOING') {
        state.accepted_at = now;
        await this.activities.add(trx, userId, {
          type: 'ACCEPTED',
          title: title('Nhận nhiệm vụ', 'Accepted'),
          xp: 0,
          taskId: task.id,
        });
      } else if (change.status === 'DONE') {
        state.completed_at = now;
        completed = true;
        // Null means the task has never paid, and no later move resets it. For a 50 XP task, DONE
        // gives 50; going back to DOING and then DONE again gives 0, though it still counts as a
        // completion. A task worth 0 XP stores 0, which is also not null.
        if (state.xp_awarded === null) {
          awardedXp = task.xp;
          state.xp_awarded = task.xp;
        }
      } else {
        await this.activities.add(trx, userId, {
          type: 'ACCEPTED',
          title: title('Bỏ nhận nhiệm vụ', 'Dropped'),
          xp: 0,
          taskId: task.id,
        });
      }
    }
    for (const mark of MARKS) {
      const wanted = change[mark.change];
      // Compares in the column's 0/1 form, so only a real flip is recorded: `false` on a fresh row
      // is 0 against 0 and adds no activity.
      if (wanted === undefined || (wanted ? 1 : 0) === state[mark.column]) continue;
      state[mark.column] = wanted ? 1 : 0;
      const [vi, en] = wanted ? mark.set : mark.cleared;
      await this.activities.add(trx, userId, {
        type: mark.activity,
        title: title(vi, en),
        xp: 0,
        taskId: task.id,
      });
    }
    state.updated_at = now;
    await trx
      .insertInto('task_states')
      .values(state)
      .onConflict((oc) =>
        oc.columns(['user_id', 'task_id']).doUpdateSet({
          status: state.status,
          is_favorite: state.is_favorite,
          is_saved_for_later: state.is_saved_for_later,
          accepted_at: state.accepted_at,
          completed_at: state.completed_at,
          xp_awarded: state.xp_awarded,
          updated_at: state.updated_at,
        }),
      )
      .execute();

    // Both branches answer the user's progress as seen inside this transaction, so the result
    // already includes XP earned by this change.
    const progress = completed
      ? await this.completed(trx, userId, task, awardedXp)
      : await this.progress.current(trx, userId);
    return { ...progress, task, state, awardedXp };
  }

  private async completed(
    trx: Executor,
    userId: string,
    task: TaskRow,
    xp: number,
  ): Promise<Progress> {
    await this.activities.add(trx, userId, {
      type: 'COMPLETED',
      title: bilingual(`Hoàn thành: ${task.title_vi}`, `Completed: ${task.title_en}`),
      xp,
      taskId: task.id,
    });
    // A repeated completion arrives with 0 XP: it is still listed as an activity and passed to
    // `recordCompletion`, but sends no "+0 XP" notification.
    if (xp > 0) {
      await this.notifications.add(trx, userId, {
        kind: 'XP_EARNED',
        title: bilingual(`+${xp} XP`, `+${xp} XP`),
        body: bilingual(
          `Bạn đã hoàn thành "${task.title_vi}". Làm tốt lắm!`,
          `You completed "${task.title_en}". Well done!`,
        ),
        target: { type: 'TASK', id: task.id },
      });
    }
    const progress = await this.progress.recordCompletion(trx, userId, xp);
    await this.markPlanDays(trx, userId, task.id);
    return progress;
  }

  /** A day of the user's active plan counts as done once its task is completed after the plan started. */
  private async markPlanDays(trx: Executor, userId: string, taskId: string): Promise<void> {
    // The join yields one row per plan item, so a task that appears on two days of an active plan
    // marks both.
    const days = await trx
      .selectFrom('user_plans')
      .innerJoin('plan_items', 'plan_items.plan_id', 'user_plans.plan_id')
      .select(['user_plans.id as userPlanId', 'plan_items.id as planItemId'])
      .where('user_plans.user_id', '=', userId)
      .where('user_plans.status', '=', 'ACTIVE')
      .where('plan_items.task_id', '=', taskId)
      .execute();
    for (const day of days) {
      // Completing the task again leaves an existing mark, and its first completion time,
      // untouched.
      await trx
        .insertInto('user_plan_progress')
        .values({
          user_plan_id: day.userPlanId,
          plan_item_id: day.planItemId,
          completed_at: this.ctx.now().toISOString(),
        })
        .onConflict((oc) => oc.columns(['user_plan_id', 'plan_item_id']).doNothing())
        .execute();
    }
  }

  /**
   * The user's states on tasks that match every given filter, most recently changed first;
   * the catalogue gives the tasks.
   */
  async userTasks(
    userId: string,
    filter: UserTaskFilter,
    page: number,
    limit: number,
  ): Promise<Page<TaskStateWireRow>> {
    let query = this.ctx.db
      .selectFrom('task_states')
      .innerJoin('tasks', 'tasks.id', 'task_states.task_id')
      .where('task_states.user_id', '=', userId);
    if (filter.status !== undefined) query = query.where('task_states.status', '=', filter.status);
    // `false` is a filter of its own, selecting tasks without the mark; only an omitted field
    // means no restriction.
    if (filter.favorite !== undefined)
      query = query.where('task_states.is_favorite', '=', filter.favorite ? 1 : 0);
    if (filter.savedForLater !== undefined) {
      query = query.where('task_states.is_saved_for_later', '=', filter.savedForLater ? 1 : 0);
    }
    // Kysely builders are immutable, so the limit and offset of the first query do not reach the
    // count. Pages start at 1, and one extra row is fetched to learn whether more follow: page 3
    // with limit 20 skips 40 and asks for 21.
    const [states, count] = await Promise.all([
      query
        .select(TASK_STATE_WIRE_COLUMNS.map((column) => `task_states.${column}` as const))
        .orderBy('task_states.updated_at', 'desc')
        .orderBy('tasks.position')
        .limit(limit + 1)
        .offset((page - 1) * limit)
        .execute(),
      query.select((eb) => eb.fn.countAll<number>().as('count')).executeTakeFirstOrThrow(),
    ]);
    return {
      items: states.slice(0, limit),
      hasMore: states.length > limit,
      total: Number(count.count),
    };
  }
}
