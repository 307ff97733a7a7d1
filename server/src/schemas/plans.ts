/** Plans of several days, and the one the user follows. */
import { type Static, Type } from '@sinclair/typebox';
import { Answer, Nullable, Success } from './common';
import { TaskAnswer } from './task';

export const PlansQuery = Type.Object({ recommended: Type.Boolean({ default: false }) });
export type PlansQuery = Static<typeof PlansQuery>;

const PlanAnswer = Answer({
  id: Type.String(),
  title: Type.String(),
  titleVi: Type.String(),
  titleEn: Type.String(),
  description: Type.String(),
  descriptionVi: Type.String(),
  descriptionEn: Type.String(),
  dayCount: Type.Integer(),
  items: Type.Array(
    Answer({
      id: Type.String(),
      dayIndex: Type.Integer(),
      title: Type.String(),
      titleVi: Type.String(),
      titleEn: Type.String(),
      taskId: Type.String(),
      task: Nullable(TaskAnswer),
    }),
  ),
});

const UserPlanAnswer = Answer({
  id: Type.String(),
  planId: Type.String(),
  status: Type.String(),
  startedAt: Type.String(),
  completedDays: Type.Integer(),
  totalDays: Type.Integer(),
  plan: PlanAnswer,
  items: Type.Array(
    Answer({
      planItemId: Type.String(),
      dayIndex: Type.Integer(),
      taskId: Type.String(),
      status: Type.String(),
      completedAt: Nullable(Type.String()),
    }),
  ),
});

export const PlansAnswer = Success(Answer({ plans: Type.Array(PlanAnswer) }));

export const UserPlanEnvelope = Success(Answer({ userPlan: Nullable(UserPlanAnswer) }));
