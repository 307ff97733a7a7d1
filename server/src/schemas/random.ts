/** The random pick and the swaps it allows. */
import { Type } from '@sinclair/typebox';
import { Answer, Nullable, Success } from './common';
import { TaskAnswer } from './task';

export const RandomSessionAnswer = Answer({
  swapsLeft: Type.Integer(),
  maxSwaps: Type.Integer(),
  cooldownUntil: Nullable(Type.String()),
});

export const SessionAnswer = Success(Answer({ session: RandomSessionAnswer }));

export const RollAnswer = Success(Answer({ task: TaskAnswer, session: RandomSessionAnswer }));
