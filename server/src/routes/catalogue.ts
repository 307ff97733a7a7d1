import type { FastifyInstance } from 'fastify';
import { notFound } from '../errors';
import { requireAuthentication, userOf } from '../http/authentication';
import { ok } from '../http/envelope';
import { isPremium } from '../services/users';
import { categoryToWire, subcategoryToWire } from '../wire/catalogue';
import { taskToWire } from '../wire/task';
import { type IdParams, idParams, type PagingQuery, pagingProperties } from './schemas';

interface CategoriesQuery {
  readonly includeSubcategories?: boolean;
}
interface SubcategoriesQuery {
  readonly categoryId?: string;
}
interface TasksQuery extends PagingQuery {
  readonly categoryId?: string;
  readonly subcategoryId?: string;
  readonly isPremium?: boolean;
}

const idFilter = { type: 'string', minLength: 1, maxLength: 100 } as const;

/** Categories, subcategories and tasks, each task with the signed-in user's state on it. */
export async function catalogueRoutes(app: FastifyInstance): Promise<void> {
  requireAuthentication(app);
  const { catalogue } = app.services;

  app.get<{ Querystring: CategoriesQuery }>(
    '/categories',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { includeSubcategories: { type: 'boolean', default: false } },
        },
      },
    },
    async (request) => {
      const categories = await catalogue.categories();
      const subcategories = request.query.includeSubcategories
        ? await catalogue.subcategories()
        : [];
      return ok({
        categories: categories.map(({ row, taskCount }) => ({
          ...categoryToWire(row, taskCount),
          ...(request.query.includeSubcategories
            ? {
                subcategories: subcategories
                  .filter((sub) => sub.row.category_id === row.id)
                  .map((sub) => subcategoryToWire(sub.row, sub.taskCount)),
              }
            : {}),
        })),
      });
    },
  );

  app.get<{ Querystring: SubcategoriesQuery }>(
    '/subcategories',
    { schema: { querystring: { type: 'object', properties: { categoryId: idFilter } } } },
    async (request) => {
      const all = await catalogue.subcategories();
      const { categoryId } = request.query;
      const chosen =
        categoryId === undefined ? all : all.filter((sub) => sub.row.category_id === categoryId);
      return ok({ subcategories: chosen.map((sub) => subcategoryToWire(sub.row, sub.taskCount)) });
    },
  );

  app.get<{ Querystring: TasksQuery }>(
    '/tasks',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ...pagingProperties,
            categoryId: idFilter,
            subcategoryId: idFilter,
            isPremium: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const user = userOf(request);
      const { page, limit, categoryId, subcategoryId, isPremium: premiumOnly } = request.query;
      const result = await catalogue.tasks(
        {
          ...(categoryId === undefined ? {} : { categoryId }),
          ...(subcategoryId === undefined ? {} : { subcategoryId }),
          ...(premiumOnly === undefined ? {} : { isPremium: premiumOnly }),
        },
        page,
        limit,
      );
      const states = await catalogue.statesFor(
        user.id,
        result.items.map((task) => task.id),
      );
      return ok({
        items: result.items.map((task) => taskToWire(task, isPremium(user), states.get(task.id))),
        hasMore: result.hasMore,
        page,
        limit,
      });
    },
  );

  app.get<{ Params: IdParams }>('/tasks/:id', { schema: { params: idParams } }, async (request) => {
    const user = userOf(request);
    const task = await catalogue.task(request.params.id);
    if (task === undefined) throw notFound('Không tìm thấy nhiệm vụ.', 'TASK_NOT_FOUND');
    const states = await catalogue.statesFor(user.id, [task.id]);
    return ok({ task: taskToWire(task, isPremium(user), states.get(task.id)) });
  });
}
