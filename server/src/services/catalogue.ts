import type { ServiceContext } from './context';
import type { TaskRow, TaskStateRow } from '../wire/task';

export interface Page<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
}

/** A task and the user's state on it; no state until the user first changes something. */
export interface TaskWithState {
  readonly task: TaskRow;
  readonly state?: TaskStateRow | undefined;
}

export interface TaskFilter {
  readonly categoryId?: string;
  readonly subcategoryId?: string;
  readonly isPremium?: boolean;
}

/** Read access to the seeded catalogue, and to the user's state on the tasks read. */
export class CatalogueService {
  constructor(private readonly ctx: ServiceContext) {}

  async categories() {
    const rows = await this.ctx.db
      .selectFrom('categories')
      .selectAll()
      .orderBy('position')
      .execute();
    const counts = await this.ctx.db
      .selectFrom('tasks')
      .select(['category_id', (eb) => eb.fn.countAll<number>().as('count')])
      .groupBy('category_id')
      .execute();
    const countOf = new Map(counts.map((c) => [c.category_id, Number(c.count)]));
    return rows.map((row) => ({ row, taskCount: countOf.get(row.id) ?? 0 }));
  }

  async subcategories() {
    const rows = await this.ctx.db
      .selectFrom('subcategories')
      .innerJoin('categories', 'categories.id', 'subcategories.category_id')
      .selectAll('subcategories')
      .orderBy('categories.position')
      .orderBy('subcategories.position')
      .execute();
    const counts = await this.ctx.db
      .selectFrom('tasks')
      .select(['subcategory_id', (eb) => eb.fn.countAll<number>().as('count')])
      .groupBy('subcategory_id')
      .execute();
    const countOf = new Map(counts.map((c) => [c.subcategory_id, Number(c.count)]));
    return rows.map((row) => ({ row, taskCount: countOf.get(row.id) ?? 0 }));
  }

  async tasks(filter: TaskFilter, page: number, limit: number): Promise<Page<TaskRow>> {
    let query = this.ctx.db.selectFrom('tasks').selectAll();
    if (filter.categoryId !== undefined) query = query.where('category_id', '=', filter.categoryId);
    if (filter.subcategoryId !== undefined)
      query = query.where('subcategory_id', '=', filter.subcategoryId);
    if (filter.isPremium !== undefined)
      query = query.where('is_premium', '=', filter.isPremium ? 1 : 0);
    const rows = await query
      .orderBy('position')
      .limit(limit + 1)
      .offset((page - 1) * limit)
      .execute();
    return { items: rows.slice(0, limit), hasMore: rows.length > limit };
  }

  async task(id: string): Promise<TaskRow | undefined> {
    return this.ctx.db.selectFrom('tasks').selectAll().where('id', '=', id).executeTakeFirst();
  }

  /**
   * The given tasks, in their order, each with the user's state on it where there is one: the
   * one read of tasks with the user's state, for every answer that shows them.
   */
  async withUserStates(
    userId: string,
    tasks: readonly TaskRow[],
  ): Promise<readonly TaskWithState[]> {
    if (tasks.length === 0) return [];
    const rows = await this.ctx.db
      .selectFrom('task_states')
      .selectAll()
      .where('user_id', '=', userId)
      .where(
        'task_id',
        'in',
        tasks.map((task) => task.id),
      )
      .execute();
    const states = new Map(rows.map((row) => [row.task_id, row]));
    return tasks.map((task) => ({ task, state: states.get(task.id) }));
  }
}
