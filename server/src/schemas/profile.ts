import { type Static, Type } from '@sinclair/typebox';
import { EmailText, Success } from './common';
import { UserAnswer } from './user';

export const ProfileBody = Type.Object(
  {
    name: Type.String({ minLength: 1, maxLength: 80 }),
    email: EmailText,
    currentPassword: Type.Optional(Type.String({ maxLength: 128 })),
  },
  { additionalProperties: false },
);
export type ProfileBody = Static<typeof ProfileBody>;

export const ProfileAnswer = Success(UserAnswer);
