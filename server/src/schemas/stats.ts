/** The user's points, streak, list counts and latest activities. */
import { Type } from '@sinclair/typebox';
import { Answer, Nullable, Success } from './common';

const ActivityAnswer = Answer({
  id: Type.String(),
  type: Type.String(),
  title: Type.String(),
  titleVi: Type.String(),
  titleEn: Type.String(),
  xp: Type.Integer(),
  taskId: Nullable(Type.String()),
  createdAt: Type.String(),
});

export const StatsAnswer = Success(
  Answer({
    stats: Answer({
      points: Type.Integer(),
      streak: Type.Integer(),
      completedCount: Type.Integer(),
      doingCount: Type.Integer(),
      favoriteCount: Type.Integer(),
      savedForLaterCount: Type.Integer(),
      recentActivities: Type.Array(ActivityAnswer),
    }),
  }),
);
