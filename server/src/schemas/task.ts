/** A task as the client reads it, with the signed-in user's state on it. */
import { type Static, Type } from '@sinclair/typebox';
import { Answer, Nullable } from './common';

export const TaskStateAnswer = Answer({
  taskId: Type.String(),
  status: Type.String(),
  isFavorite: Type.Boolean(),
  isSavedForLater: Type.Boolean(),
  acceptedAt: Nullable(Type.String()),
  completedAt: Nullable(Type.String()),
  awardedXp: Type.Integer(),
});
export type TaskStateAnswer = Static<typeof TaskStateAnswer>;

export const TaskStepAnswer = Answer({
  order: Type.Integer(),
  content: Type.String(),
  contentVi: Type.String(),
  contentEn: Type.String(),
});

export const TaskAnswer = Answer({
  id: Type.String(),
  categoryId: Type.String(),
  subcategoryId: Type.String(),
  title: Type.String(),
  titleVi: Type.String(),
  titleEn: Type.String(),
  description: Type.String(),
  descriptionVi: Type.String(),
  descriptionEn: Type.String(),
  durationTag: Type.String(),
  difficulty: Type.String(),
  xp: Type.Integer(),
  isPremium: Type.Boolean(),
  stepsLocked: Type.Boolean(),
  steps: Type.Array(TaskStepAnswer),
  userState: Nullable(TaskStateAnswer),
});
export type TaskAnswer = Static<typeof TaskAnswer>;
