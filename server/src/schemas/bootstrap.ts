/** What the app reads on start. */
import { Type } from '@sinclair/typebox';
import { Answer, Nullable, Success } from './common';
import { RandomSessionAnswer } from './random';
import { PreferenceAnswer, UserAnswer } from './user';

export const BootstrapAnswer = Success(
  Answer({
    user: UserAnswer,
    preference: Nullable(PreferenceAnswer),
    randomSession: RandomSessionAnswer,
    nextStep: Type.Union([Type.Literal('HOME'), Type.Literal('ONBOARDING')]),
    /** How many tasks the catalogue holds: the app asks for all its pages at once. */
    catalogueTotal: Type.Optional(Type.Integer({ minimum: 0 })),
  }),
);
