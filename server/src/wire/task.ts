import type { TaskRow, TaskStateRow } from '../db/schema';
import { textList } from './json';

export type { TaskRow, TaskStateRow };

export function taskStateToWire(state: TaskStateRow) {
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

/**
 * A task as the client reads it. Content texts come as "<key>" and "<key>Vi" (Vietnamese) and
 * "<key>En". A Premium task reaches a user without Premium without its steps, unless the user
 * took it up while Premium and may still finish it.
 */
export function taskToWire(task: TaskRow, viewerIsPremium: boolean, state?: TaskStateRow) {
  const locked = task.is_premium === 1 && !viewerIsPremium && state?.status !== 'DOING';
  const stepsVi = locked ? [] : textList(task.steps_vi);
  const stepsEn = locked ? [] : textList(task.steps_en);
  return {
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
    userState: state === undefined ? null : taskStateToWire(state),
  };
}

export type WireTask = ReturnType<typeof taskToWire>;
