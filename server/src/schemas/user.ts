/** The signed-in user's profile and saved preference, as the client reads them. */
import { type Static, Type } from '@sinclair/typebox';
import { Answer, Nullable } from './common';

export const UserAnswer = Answer({
  id: Type.String(),
  name: Type.String(),
  email: Type.String(),
  role: Type.String(),
  isPremium: Type.Boolean(),
  premiumUntil: Nullable(Type.String()),
  points: Type.Integer(),
  streak: Type.Integer(),
  avatarUrl: Nullable(Type.String()),
  createdAt: Type.String(),
});
export type UserAnswer = Static<typeof UserAnswer>;

export const PreferenceAnswer = Answer({
  mood: Type.String(),
  intent: Type.String(),
  timeBudget: Type.String(),
  updatedAt: Type.String(),
});
export type PreferenceAnswer = Static<typeof PreferenceAnswer>;
