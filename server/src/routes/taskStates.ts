import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { requireAuthentication, userOf } from '../http/authentication';
import { ok } from '../http/envelope';
import {
  TaskStateChangeAnswer,
  TaskStateChangeBody,
  UserTasksAnswer,
  UserTasksQuery,
} from '../schemas/taskStates';
import { taskStateToWire } from '../wire/task';
import { taskPageSerializer, userTaskToWire } from './taskWire';

/** The user's own task lists and the one endpoint that changes a task's state. */
export async function taskStateRoutes(plugin: FastifyInstance): Promise<void> {
  requireAuthentication(plugin);
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { taskStates, catalogue, ctx } = app.services;

  app.get(
    '/task-states',
    {
      schema: { querystring: UserTasksQuery, response: { 200: UserTasksAnswer } },
      serializerCompiler: taskPageSerializer,
    },
    async (request) => {
      const user = userOf(request);
      const { page, limit, status, favorite, savedForLater } = request.query;
      const result = await taskStates.userTasks(
        user.id,
        {
          ...(status === undefined ? {} : { status }),
          ...(favorite === undefined ? {} : { favorite }),
          ...(savedForLater === undefined ? {} : { savedForLater }),
        },
        page,
        limit,
      );
      const items = await catalogue.tasksOfStates(result.items);
      return ok({
        items: items.map((item) => userTaskToWire(item, user, ctx.now())),
        hasMore: result.hasMore,
        total: result.total,
        page,
        limit,
      });
    },
  );

  // The schema asks for at least one change besides the task.
  app.post(
    '/task-state',
    { schema: { body: TaskStateChangeBody, response: { 200: TaskStateChangeAnswer } } },
    async (request) => {
      const user = userOf(request);
      const result = await taskStates.change(user, request.body);
      return ok({
        state: taskStateToWire(result.state),
        task: userTaskToWire(result, user, ctx.now()),
        points: result.points,
        streak: result.streak,
        awardedXp: result.awardedXp,
      });
    },
  );
}
