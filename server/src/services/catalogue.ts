import type { Selectable } from 'kysely';
import {
  type CategoriesTable,
  type ChallengesTable,
  type SubcategoriesTable,
  TASK_STATE_WIRE_COLUMNS,
  TASK_WIRE_COLUMNS,
} from '../db/schema';
import type { ServiceContext } from './context';
import type { TaskStateWireRow, TaskWireRow } from '../wire/task';

export interface Page<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  /** How many items the whole list holds. */
  readonly total: number;
}

/** A task and the user's state on it; no state until the user first changes something. */
export interface TaskWithState {
  readonly task: TaskWireRow;
  readonly state?: TaskStateWireRow | undefined;
}

/** A page of the catalogue's tasks, with the catalogue revision it was read from. */
export interface CataloguePage extends Page<TaskWireRow> {
  readonly revision: number;
}

export interface TaskFilter {
  readonly categoryId?: string;
  readonly subcategoryId?: string;
  readonly isPremium?: boolean;
}

interface Counted<Row> {
  readonly row: Row;
  readonly taskCount: number;
}

/** A challenge as the seed left it, with its tasks in order. */
export interface KeptChallenge {
  readonly row: Selectable<ChallengesTable>;
  readonly tasks: readonly TaskWireRow[];
}

/** The catalogue as one seed left it; the same for every user. */
interface Snapshot {
  readonly revision: number;
  readonly categories: readonly Counted<Selectable<CategoriesTable>>[];
  readonly subcategories: readonly Counted<Selectable<SubcategoriesTable>>[];
  /** In catalogue order. */
  readonly tasks: readonly TaskWireRow[];
  readonly taskById: ReadonlyMap<string, TaskWireRow>;
  /** The tasks of each filter asked for so far, in catalogue order. */
  readonly filtered: Map<string, readonly TaskWireRow[]>;
  /** In position order; only a seed writes them, and each seed moves the revision on. */
  readonly challenges: readonly KeptChallenge[];
}

/**
 * Read access to the seeded catalogue, and to the user's state on the tasks read. The catalogue
 * is read from the database once and kept; every read first looks at the catalogue's revision,
 * which each seed moves on, and reads it again when it changed.
 */
export class CatalogueService {
  private _snapshot: Snapshot | undefined;
  private readonly _revisionQuery;

  constructor(private readonly ctx: ServiceContext) {
    this._revisionQuery = ctx.db
      .selectFrom('catalogue_revision')
      .select('revision')
      .where('id', '=', 1)
      .compile();
  }

  /** The categories and subcategories, and the catalogue revision they come from. */
  async kept(): Promise<Pick<Snapshot, 'revision' | 'categories' | 'subcategories'>> {
    return this._current();
  }

  async categories(): Promise<Snapshot['categories']> {
    return (await this._current()).categories;
  }

  async subcategories(): Promise<Snapshot['subcategories']> {
    return (await this._current()).subcategories;
  }

  async tasks(filter: TaskFilter, page: number, limit: number): Promise<CataloguePage> {
    const snapshot = await this._current();
    const key = `${filter.categoryId ?? ''}|${filter.subcategoryId ?? ''}|${filter.isPremium ?? ''}`;
    let chosen = snapshot.filtered.get(key);
    if (chosen === undefined) {
      chosen = snapshot.tasks.filter(
        (task) =>
          (filter.categoryId === undefined || task.category_id === filter.categoryId) &&
          (filter.subcategoryId === undefined || task.subcategory_id === filter.subcategoryId) &&
          (filter.isPremium === undefined || task.is_premium === (filter.isPremium ? 1 : 0)),
      );
      snapshot.filtered.set(key, chosen);
    }
    const start = (page - 1) * limit;
    return {
      items: chosen.slice(start, start + limit),
      hasMore: chosen.length > start + limit,
      total: chosen.length,
      revision: snapshot.revision,
    };
  }

  /**
   * How many tasks the whole catalogue holds, for the answers the app's start-up load follows.
   * The kept catalogue answers without a query; a seed since then makes the count stale only
   * until the next catalogue read, and the app pages on or reads afresh when a count is off.
   */
  async taskCount(): Promise<number> {
    return (this._snapshot ?? (await this._current())).tasks.length;
  }

  /** The challenges and the catalogue revision they come from. */
  async keptChallenges(): Promise<{ revision: number; challenges: readonly KeptChallenge[] }> {
    const { revision, challenges } = await this._current();
    return { revision, challenges };
  }

  async task(id: string): Promise<TaskWireRow | undefined> {
    return (await this._current()).taskById.get(id);
  }

  /**
   * The given tasks, in their order, each with the user's state on it where there is one: the
   * one read of tasks with the user's state, for every answer that shows them.
   */
  async withUserStates(
    userId: string,
    tasks: readonly TaskWireRow[],
  ): Promise<readonly TaskWithState[]> {
    if (tasks.length === 0) return [];
    const rows = await this.ctx.db
      .selectFrom('task_states')
      .select(TASK_STATE_WIRE_COLUMNS)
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

  /** The catalogue's task of each state, in the states' order; a state of an unknown task is left out. */
  async tasksOfStates(states: readonly TaskStateWireRow[]): Promise<readonly TaskWithState[]> {
    const { taskById } = await this._current();
    return states.flatMap((state) => {
      const task = taskById.get(state.task_id);
      return task === undefined ? [] : [{ task, state }];
    });
  }

  /** The catalogue as it is now: the one kept while its revision stands, else read afresh. */
  private async _current(): Promise<Snapshot> {
    const { rows } = await this.ctx.db.executeQuery(this._revisionQuery);
    const revision = rows[0]?.revision ?? 0;
    const kept = this._snapshot;
    if (kept !== undefined && kept.revision === revision) return kept;
    const snapshot = await this._read(revision);
    this._snapshot = snapshot;
    return snapshot;
  }

  private async _read(revision: number): Promise<Snapshot> {
    const db = this.ctx.db;
    const [categoryRows, subcategoryRows, tasks, challengeRows, challengeLinks] = await Promise.all(
      [
        db.selectFrom('categories').selectAll().orderBy('position').execute(),
        db
          .selectFrom('subcategories')
          .innerJoin('categories', 'categories.id', 'subcategories.category_id')
          .selectAll('subcategories')
          .orderBy('categories.position')
          .orderBy('subcategories.position')
          .execute(),
        db.selectFrom('tasks').select(TASK_WIRE_COLUMNS).orderBy('position').execute(),
        db.selectFrom('challenges').selectAll().orderBy('position').execute(),
        db
          .selectFrom('challenge_tasks')
          .select(['challenge_id', 'task_id'])
          .orderBy('position')
          .execute(),
      ],
    );
    const countBy = (key: 'category_id' | 'subcategory_id') => {
      const counts = new Map<string, number>();
      for (const task of tasks) counts.set(task[key], (counts.get(task[key]) ?? 0) + 1);
      return counts;
    };
    const perCategory = countBy('category_id');
    const perSubcategory = countBy('subcategory_id');
    const taskById = new Map(tasks.map((task) => [task.id, task]));
    const challengeTasks = new Map<string, TaskWireRow[]>();
    for (const link of challengeLinks) {
      const task = taskById.get(link.task_id);
      if (task === undefined) continue;
      const list = challengeTasks.get(link.challenge_id) ?? [];
      list.push(task);
      challengeTasks.set(link.challenge_id, list);
    }
    return {
      revision,
      categories: categoryRows.map((row) => ({ row, taskCount: perCategory.get(row.id) ?? 0 })),
      subcategories: subcategoryRows.map((row) => ({
        row,
        taskCount: perSubcategory.get(row.id) ?? 0,
      })),
      tasks,
      taskById,
      filtered: new Map(),
      challenges: challengeRows.map((row) => ({ row, tasks: challengeTasks.get(row.id) ?? [] })),
    };
  }
}
