import type { FastifyInstance } from 'fastify';
import { badRequest } from '../errors';
import { requireAuthentication, userOf } from '../http/authentication';
import { ok } from '../http/envelope';
import { TASK_STATUSES, type TaskStateChange, type UserTaskFilter } from '../services/taskStates';
import { isPremium } from '../services/users';
import { taskStateToWire, taskToWire } from '../wire/task';
import { type PagingQuery, pagingProperties } from './schemas';

type UserTasksQuery = PagingQuery & UserTaskFilter;

/** The user's own task lists and the one endpoint that changes a task's state. */
export async function taskStateRoutes(app: FastifyInstance): Promise<void> {
  requireAuthentication(app);
  const { taskStates, catalogue } = app.services;

  app.get<{ Querystring: UserTasksQuery }>(
    '/task-states',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ...pagingProperties,
            status: { type: 'string', enum: [...TASK_STATUSES] },
            favorite: { type: 'boolean' },
            savedForLater: { type: 'boolean' },
          },
        },
      },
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
      const tasks = await catalogue.tasksByIds(result.states.map((state) => state.task_id));
      return ok({
        items: result.states.flatMap((state) => {
          const task = tasks.get(state.task_id);
          return task === undefined ? [] : [taskToWire(task, isPremium(user), state)];
        }),
        hasMore: result.hasMore,
        page,
        limit,
      });
    },
  );

  app.post<{ Body: TaskStateChange }>(
    '/task-state',
    {
      schema: {
        body: {
          type: 'object',
          required: ['taskId'],
          additionalProperties: false,
          properties: {
            taskId: { type: 'string', minLength: 1, maxLength: 100 },
            status: { type: 'string', enum: [...TASK_STATUSES] },
            isFavorite: { type: 'boolean' },
            isSavedForLater: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      const change = request.body;
      if (
        change.status === undefined &&
        change.isFavorite === undefined &&
        change.isSavedForLater === undefined
      ) {
        throw badRequest('Hãy chọn một thay đổi cho nhiệm vụ.');
      }
      const user = userOf(request);
      const result = await taskStates.change(user, change);
      return ok({
        state: taskStateToWire(result.state),
        task: taskToWire(result.task, isPremium(user), result.state),
        points: result.points,
        streak: result.streak,
        awardedXp: result.awardedXp,
      });
    },
  );
}
