/** The mood, intent and time the user chose. */
import { type Static, Type } from '@sinclair/typebox';
import { DURATION_CODES, INTENT_CODES, MOOD_CODES } from '../db/schema';
import { Answer, Code, Nullable, Success } from './common';
import { PreferenceAnswer } from './user';

export const PreferenceBody = Type.Object(
  { mood: Code(MOOD_CODES), intent: Code(INTENT_CODES), timeBudget: Code(DURATION_CODES) },
  { additionalProperties: false },
);
export type PreferenceBody = Static<typeof PreferenceBody>;

export const PreferenceAnswerEnvelope = Success(Answer({ preference: Nullable(PreferenceAnswer) }));
