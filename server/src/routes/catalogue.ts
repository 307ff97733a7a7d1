import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { notFound } from '../errors';
import { requireAuthentication, userOf } from '../http/authentication';
import { EncodedBodyCache } from '../http/encodedBodies';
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
import { isPremium } from '../services/users';
import { taskToWire } from '../wire/task';
import { serializeTaskPage, taskPageSerializer, userTaskToWire } from './taskWire';

/**
 * Bounds of the task pages kept as bytes: a catalogue of 5,000 tasks in pages of 50 is about
 * 9 MB of JSON for each Premium standing; filters, page sizes and page numbers past the end
 * can ask for many more, and those push out the pages used longest ago.
 */
export const TASK_PAGE_CACHE_LIMITS = { entries: 2_000, bytes: 48 * 1024 * 1024 } as const;

/** Categories, subcategories and tasks, each task with the signed-in user's state on it. */
export async function catalogueRoutes(
  plugin: FastifyInstance,
  options: { readonly keptAnswers?: boolean } = {},
): Promise<void> {
  requireAuthentication(plugin);
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { catalogue, ctx } = app.services;
  // A page's answer is the same for every viewer of one Premium standing who has no state on
  // its tasks (the most common case by far, and the whole start-up load of a new user): it is
  // kept as JSON bytes and compressed forms per catalogue revision and sent as it is. So are
  // the categories and subcategories, the same for everyone.
  const keptPages = new EncodedBodyCache(TASK_PAGE_CACHE_LIMITS);

  app.get(
    '/categories',
    { schema: { querystring: CategoriesQuery, response: { 200: CategoriesAnswer } } },
    async (request, reply) => {
      const { revision, categories, subcategories } = await catalogue.kept();
      const { includeSubcategories } = request.query;
      const answer = () =>
        ok({
          categories: categories.map(({ row, taskCount }) => ({
            ...categoryToWire(row, taskCount),
            ...(includeSubcategories
              ? {
                  subcategories: subcategories
                    .filter((sub) => sub.row.category_id === row.id)
                    .map((sub) => subcategoryToWire(sub.row, sub.taskCount)),
                }
              : {}),
          })),
        });
      if (options.keptAnswers === false) return answer();
      const key = JSON.stringify(['categories', includeSubcategories === true]);
      return keptPages.send(request, reply, revision, key, () => reply.serialize(answer()));
    },
  );

  app.get(
    '/subcategories',
    { schema: { querystring: SubcategoriesQuery, response: { 200: SubcategoriesAnswer } } },
    async (request, reply) => {
      const { revision, subcategories: all } = await catalogue.kept();
      const { categoryId } = request.query;
      const answer = () => {
        const chosen =
          categoryId === undefined ? all : all.filter((sub) => sub.row.category_id === categoryId);
        return ok({
          subcategories: chosen.map((sub) => subcategoryToWire(sub.row, sub.taskCount)),
        });
      };
      if (options.keptAnswers === false) return answer();
      const key = JSON.stringify(['subcategories', categoryId]);
      return keptPages.send(request, reply, revision, key, () => reply.serialize(answer()));
    },
  );

  app.get(
    '/tasks',
    {
      schema: { querystring: TasksQuery, response: { 200: TaskPageAnswer } },
      serializerCompiler: taskPageSerializer,
    },
    async (request, reply) => {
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
      const rest = { hasMore: result.hasMore, total: result.total, page, limit };
      if (options.keptAnswers !== false && items.every((item) => item.state === undefined)) {
        const premium = isPremium(user, ctx.now());
        const key = JSON.stringify([categoryId, subcategoryId, premiumOnly, page, limit, premium]);
        return keptPages.send(request, reply, result.revision, key, () =>
          serializeTaskPage(
            ok({ items: result.items.map((task) => taskToWire(task, premium)), ...rest }),
          ),
        );
      }
      return ok({ items: items.map((item) => userTaskToWire(item, user, ctx.now())), ...rest });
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
