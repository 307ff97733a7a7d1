import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { notFound } from '../errors';
import { requireAuthentication, userOf } from '../http/authentication';
import { ok } from '../http/envelope';
import {
  CategoriesAnswer,
  CategoriesQuery,
  OneTaskAnswer,
  SubcategoriesAnswer,
  SubcategoriesQuery,
  TaskPageAnswer,
  TasksQuery,
} from '../schemas/catalogue';
import { IdParams } from '../schemas/common';
import { categoryToWire, subcategoryToWire } from '../wire/catalogue';
import { taskPageSerializer, userTaskToWire } from './taskWire';

/** Categories, subcategories and tasks, each task with the signed-in user's state on it. */
export async function catalogueRoutes(plugin: FastifyInstance): Promise<void> {
  requireAuthentication(plugin);
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { catalogue, ctx } = app.services;

  app.get(
    '/categories',
    { schema: { querystring: CategoriesQuery, response: { 200: CategoriesAnswer } } },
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

  app.get(
    '/subcategories',
    { schema: { querystring: SubcategoriesQuery, response: { 200: SubcategoriesAnswer } } },
    async (request) => {
      const all = await catalogue.subcategories();
      const { categoryId } = request.query;
      const chosen =
        categoryId === undefined ? all : all.filter((sub) => sub.row.category_id === categoryId);
      return ok({ subcategories: chosen.map((sub) => subcategoryToWire(sub.row, sub.taskCount)) });
    },
  );

  app.get(
    '/tasks',
    {
      schema: { querystring: TasksQuery, response: { 200: TaskPageAnswer } },
      serializerCompiler: taskPageSerializer,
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
      const items = await catalogue.withUserStates(user.id, result.items);
      return ok({
        items: items.map((item) => userTaskToWire(item, user, ctx.now())),
        hasMore: result.hasMore,
        total: result.total,
        page,
        limit,
      });
    },
  );

  app.get(
    '/tasks/:id',
    { schema: { params: IdParams, response: { 200: OneTaskAnswer } } },
    async (request) => {
      const user = userOf(request);
      const task = await catalogue.task(request.params.id);
      if (task === undefined) throw notFound('Không tìm thấy nhiệm vụ.', 'TASK_NOT_FOUND');
      const [item] = await catalogue.withUserStates(user.id, [task]);
      return ok({ task: userTaskToWire(item ?? { task }, user, ctx.now()) });
    },
  );
}
