import type { TaskRow, TaskStateRow, TaskStateWireRow, TaskWireRow } from '../db/schema';
import { textList } from './json';

export type { TaskRow, TaskStateRow, TaskStateWireRow, TaskWireRow };

export function taskStateToWire(state: TaskStateWireRow) {
  return {
    taskId: state.task_id,
    status: state.status,
    isFavorite: state.is_favorite === 1,
    isSavedForLater: state.is_saved_for_later === 1,
    acceptedAt: state.accepted_at,
    completedAt: state.completed_at,
    awardedXp: state.xp_awarded ?? 0,
  };
}

/** A task's answer for nobody in particular: no user state, steps shown or locked. */
function wireForm(task: TaskWireRow, locked: boolean) {
  const stepsVi = locked ? [] : textList(task.steps_vi);
  const stepsEn = locked ? [] : textList(task.steps_en);
  return deepFreeze({
    id: task.id,
    categoryId: task.category_id,
    subcategoryId: task.subcategory_id,
    title: task.title_vi,
    titleVi: task.title_vi,
    titleEn: task.title_en,
    description: task.description_vi,
    descriptionVi: task.description_vi,
    descriptionEn: task.description_en,
    durationTag: task.duration,
    difficulty: task.difficulty,
    xp: task.xp,
    isPremium: task.is_premium === 1,
    stepsLocked: locked,
    steps: stepsVi.map((content, index) => ({
      order: index + 1,
      content,
      contentVi: content,
      contentEn: stepsEn[index] ?? content,
    })),
    userState: null as ReturnType<typeof taskStateToWire> | null,
  });
}

type WireForm = ReturnType<typeof wireForm>;

// The two forms of a task row, built on first use and kept as long as the row object is held:
// the catalogue keeps its rows until it is read again after a seed, so its tasks are built once
// per catalogue revision. The forms are frozen because every answer shares them.
const formsByRow = new WeakMap<TaskWireRow, { open?: WireForm; locked?: WireForm }>();

function formOf(task: TaskWireRow, locked: boolean): WireForm {
  let forms = formsByRow.get(task);
  if (forms === undefined) {
    forms = {};
    formsByRow.set(task, forms);
  }
  if (locked) return (forms.locked ??= wireForm(task, true));
  return (forms.open ??= wireForm(task, false));
}

/**
 * A task as the client reads it. Content texts come as "<key>" and "<key>Vi" (Vietnamese) and
 * "<key>En". A Premium task reaches a user without Premium without its steps, unless the user
 * took it up while Premium and may still finish it. The viewer's own state goes on a copy; the
 * rest is shared by every viewer.
 */
export function taskToWire(
  task: TaskWireRow,
  viewerIsPremium: boolean,
  state?: TaskStateWireRow,
): WireForm {
  const locked = task.is_premium === 1 && !viewerIsPremium && state?.status !== 'DOING';
  const form = formOf(task, locked);
  if (state === undefined) return form;
  const withState = { ...form, userState: taskStateToWire(state) };
  formOfCopy.set(withState, form);
  return withState;
}

// For the JSON text of a task: the shared form a viewer's copy was made from, and the text of
// each shared form up to its user state, written once.
const formOfCopy = new WeakMap<WireForm, WireForm>();
const jsonHeadOfForm = new WeakMap<WireForm, string>();

/**
 * The JSON text of a task that `taskToWire` gave: the shared form's text, written once, with
 * the viewer's state added. The same value as `JSON.stringify(task)`.
 */
export function taskWireJson(task: WireTask): string {
  const form = formOfCopy.get(task) ?? task;
  let head = jsonHeadOfForm.get(form);
  if (head === undefined) {
    const { userState: _userState, ...rest } = form;
    head = JSON.stringify(rest).slice(0, -1);
    jsonHeadOfForm.set(form, head);
  }
  return `${head},"userState":${JSON.stringify(task.userState)}}`;
}

export type WireTask = ReturnType<typeof taskToWire>;

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}
