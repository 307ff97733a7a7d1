/** Challenges: the list and joining one. */
import { Type } from '@sinclair/typebox';
import { Answer, Nullable, Success } from './common';
import { TaskAnswer } from './task';

const ChallengeAnswer = Answer({
  id: Type.String(),
  title: Type.String(),
  titleVi: Type.String(),
  titleEn: Type.String(),
  description: Type.String(),
  descriptionVi: Type.String(),
  descriptionEn: Type.String(),
  isPremium: Type.Boolean(),
  endsAt: Type.String(),
  tasks: Type.Array(TaskAnswer),
  userState: Nullable(
    Answer({
      joinedAt: Type.String(),
      completedTaskCount: Type.Integer(),
      totalTaskCount: Type.Integer(),
    }),
  ),
});

export const ChallengesAnswer = Success(Answer({ challenges: Type.Array(ChallengeAnswer) }));

export const JoinedChallengeAnswer = Success(Answer({ challenge: ChallengeAnswer }));
