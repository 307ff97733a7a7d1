/** The user's own task lists and the change of a task's state. */
import { type Static, Type } from '@sinclair/typebox';
import { TASK_STATUSES } from '../services/taskStates';
import { Answer, Code, IdText, PageProperties, PagingProperties, Success } from './common';
import { TaskAnswer, TaskStateAnswer } from './task';

const TaskStatus = Code(TASK_STATUSES);

export const UserTasksQuery = Type.Object({
  ...PagingProperties,
  status: Type.Optional(TaskStatus),
  favorite: Type.Optional(Type.Boolean()),
  savedForLater: Type.Optional(Type.Boolean()),
});
export type UserTasksQuery = Static<typeof UserTasksQuery>;

/** The changes a request may name; it must name at least one. */
export const TASK_CHANGES = ['status', 'isFavorite', 'isSavedForLater'] as const;

export const TaskStateChangeBody = Type.Object(
  {
    taskId: IdText,
    status: Type.Optional(TaskStatus),
    isFavorite: Type.Optional(Type.Boolean()),
    isSavedForLater: Type.Optional(Type.Boolean()),
  },
  {
    additionalProperties: false,
    anyOf: TASK_CHANGES.map((change) => ({ required: [change] })),
  },
);
export type TaskStateChangeBody = Static<typeof TaskStateChangeBody>;

export const UserTasksAnswer = Success(
  Answer({ items: Type.Array(TaskAnswer), ...PageProperties }),
);

export const TaskStateChangeAnswer = Success(
  Answer({
    state: TaskStateAnswer,
    task: TaskAnswer,
    points: Type.Integer(),
    streak: Type.Integer(),
    awardedXp: Type.Integer(),
  }),
);
