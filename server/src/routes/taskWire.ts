import { type TaskWithState } from '../services/catalogue';
import { isPremium, type UserRow } from '../services/users';
import type { FastifySerializerCompiler } from 'fastify';
import type { SuccessEnvelope } from '../http/envelope';
import { taskToWire, taskWireJson, type WireTask } from '../wire/task';

/** A task with the viewer's state on it, its steps shown or locked by the viewer's Premium. */
export function userTaskToWire({ task, state }: TaskWithState, viewer: UserRow, now: Date) {
  return taskToWire(task, isPremium(viewer, now), state);
}

export type TaskPage = SuccessEnvelope<
  { readonly items: readonly WireTask[] } & Record<string, unknown>
>;

/** A page of tasks as JSON text, each task's text written once and shared by every viewer. */
export function serializeTaskPage(answer: TaskPage): string {
  const { items, ...rest } = answer.data;
  const restJson = JSON.stringify(rest);
  const more = restJson === '{}' ? '' : `,${restJson.slice(1, -1)}`;
  return `{"ok":true,"data":{"items":[${items.map(taskWireJson).join(',')}]${more}}}`;
}

/**
 * The serialiser of a route that answers a page of tasks (its answer schema still documents
 * and checks the shape in tests); any other answer of the route goes out as JSON.
 */
export const taskPageSerializer: FastifySerializerCompiler<unknown> = ({ httpStatus }) =>
  httpStatus === '200'
    ? (answer) => serializeTaskPage(answer as TaskPage)
    : (answer) => JSON.stringify(answer);
