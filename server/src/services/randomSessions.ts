import type { RandomSessionRow as SessionRow } from '../db/schema';
import { conflict, notFound } from '../errors';
import { textList } from '../wire/json';
import type { TaskRow } from '../wire/task';
import { addMinutes } from './calendar';
import type { ServiceContext } from './context';
import { type Executor, lockUser } from './executor';
import { isPremium, type UserRow } from './users';

export const SWAPS_PER_SESSION = 3;
/** How many of the user's latest draws a new draw tries to avoid. */
export const RECENT_DRAWS_AVOIDED = 5;

/** The category a goal points at, the same key the client's matcher uses. */
const CATEGORY_OF_INTENT: Readonly<Record<string, string>> = {
  RELAX: 'health',
  MOVE: 'health',
  ENTERTAIN: 'entertainment',
  KILL_TIME: 'entertainment',
  LEARN: 'study',
  CREATE: 'creative',
  EXPLORE: 'others',
  CONNECT: 'connection',
};

export interface RandomSessionView {
  readonly swapsLeft: number;
  readonly maxSwaps: number;
  readonly cooldownUntil: string | null;
}

function view(row: SessionRow): RandomSessionView {
  return {
    swapsLeft: row.swaps_left,
    maxSwaps: SWAPS_PER_SESSION,
    cooldownUntil: row.cooldown_until,
  };
}

interface Preference {
  readonly intent: string;
  readonly time_budget: string;
  readonly mood: string;
}

function fits(task: TaskRow, preference: Preference | undefined): number {
  if (preference === undefined) return 0;
  const intents = textList(task.intents);
  const goal =
    intents.includes(preference.intent) ||
    task.category_id === CATEGORY_OF_INTENT[preference.intent];
  const time = task.duration === preference.time_budget;
  return (goal ? 2 : 0) + (time ? 1 : 0);
}

/**
 * The random roll. A session holds three swaps; a free user who spends them waits out a
 * cooldown, after which a fresh session begins. A Premium user's session renews as soon as
 * its swaps are used up.
 */
export class RandomSessionService {
  constructor(private readonly ctx: ServiceContext) {}

  private fresh(userId: string, now: Date): SessionRow {
    return {
      user_id: userId,
      swaps_left: SWAPS_PER_SESSION,
      cooldown_until: null,
      started_at: now.toISOString(),
    };
  }

  /**
   * A session is over when its cooldown has passed, when its swaps are gone without a cooldown
   * (a Premium session, also one left behind by a cancelled Premium), or when a Premium user
   * would otherwise sit out a cooldown from before the upgrade.
   */
  private isOver(row: SessionRow, user: UserRow, now: Date): boolean {
    if (row.cooldown_until === null) return row.swaps_left <= 0;
    return row.cooldown_until <= now.toISOString() || isPremium(user, now);
  }

  /** The session as it stands now, renewed (and stored) when its cooldown or swaps have run out. */
  private async settle(db: Executor, user: UserRow): Promise<SessionRow> {
    await lockUser(db, user.id);
    const now = this.ctx.now();
    const row = await db
      .selectFrom('random_sessions')
      .selectAll()
      .where('user_id', '=', user.id)
      .executeTakeFirst();
    if (row !== undefined && !this.isOver(row, user, now)) return row;
    const next = this.fresh(user.id, now);
    await db
      .insertInto('random_sessions')
      .values(next)
      .onConflict((oc) =>
        oc.column('user_id').doUpdateSet({
          swaps_left: next.swaps_left,
          cooldown_until: null,
          started_at: next.started_at,
        }),
      )
      .execute();
    return next;
  }

  async session(user: UserRow): Promise<RandomSessionView> {
    // A live session is only read: no transaction, no lock on the account (every app start asks).
    const row = await this.ctx.db
      .selectFrom('random_sessions')
      .selectAll()
      .where('user_id', '=', user.id)
      .executeTakeFirst();
    if (row !== undefined && !this.isOver(row, user, this.ctx.now())) return view(row);
    return view(await this.ctx.db.transaction().execute((trx) => this.settle(trx, user)));
  }

  async roll(
    user: UserRow,
  ): Promise<{ readonly task: TaskRow; readonly session: RandomSessionView }> {
    return this.ctx.db.transaction().execute(async (trx) => {
      const session = await this.settle(trx, user);
      if (session.swaps_left <= 0) {
        throw conflict('Đã hết lượt đổi. Hãy chờ cooldown kết thúc.', 'RANDOM_COOLDOWN');
      }
      const task = await this.draw(trx, user);
      const now = this.ctx.now();
      const swapsLeft = session.swaps_left - 1;
      const cooldownUntil =
        swapsLeft === 0 && !isPremium(user, this.ctx.now())
          ? addMinutes(now, this.ctx.config.randomCooldownMinutes).toISOString()
          : null;
      await trx
        .updateTable('random_sessions')
        .set({ swaps_left: swapsLeft, cooldown_until: cooldownUntil })
        .where('user_id', '=', user.id)
        .execute();
      await trx
        .insertInto('random_draws')
        .values({ user_id: user.id, task_id: task.id, drawn_at: now.toISOString() })
        .execute();
      return { task, session: { swapsLeft, maxSwaps: SWAPS_PER_SESSION, cooldownUntil } };
    });
  }

  /**
   * Draws among the tasks that fit the preference best, leaving out Premium tasks for a free
   * user and, where anything else is left, the user's latest draws.
   */
  private async draw(db: Executor, user: UserRow): Promise<TaskRow> {
    let query = db.selectFrom('tasks').selectAll();
    if (!isPremium(user, this.ctx.now())) query = query.where('is_premium', '=', 0);
    const tasks = await query.orderBy('position').execute();
    if (tasks.length === 0) throw notFound('Chưa có nhiệm vụ nào để chọn.', 'NO_TASKS');
    const preference = await db
      .selectFrom('preferences')
      .selectAll()
      .where('user_id', '=', user.id)
      .executeTakeFirst();
    const recent = await db
      .selectFrom('random_draws')
      .select('task_id')
      .where('user_id', '=', user.id)
      .orderBy('id', 'desc')
      .limit(RECENT_DRAWS_AVOIDED)
      .execute();
    const avoided = new Set(recent.map((r) => r.task_id));
    // Best fit first; a tier whose every task was drawn lately gives way to the next one.
    const tiers = [3, 2, 1, 0]
      .map((score) => tasks.filter((task) => fits(task, preference) === score))
      .filter((tier) => tier.length > 0);
    const unseen = tiers
      .map((tier) => tier.filter((task) => !avoided.has(task.id)))
      .find((tier) => tier.length > 0);
    const candidates = unseen ?? tiers[0] ?? tasks;
    const picked = candidates[this.ctx.randomBelow(candidates.length)];
    if (picked === undefined) throw new Error('empty draw');
    return picked;
  }
}
