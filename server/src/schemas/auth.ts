/** Sign-in, registration, refresh, Google, logout and the password-reset request. */
import { type Static, Type } from '@sinclair/typebox';
import { Answer, EmailText, Success } from './common';
import { UserAnswer } from './user';

const NewPassword = Type.String({ minLength: 8, maxLength: 128 });
const Name = Type.String({ maxLength: 80 });
const RefreshTokenText = Type.String({ minLength: 1, maxLength: 512 });

export const RegisterBody = Type.Object(
  { email: EmailText, password: NewPassword, name: Type.Optional(Name) },
  { additionalProperties: false },
);
export type RegisterBody = Static<typeof RegisterBody>;

export const LoginBody = Type.Object(
  {
    email: Type.String({ minLength: 1, maxLength: 254 }),
    password: Type.String({ minLength: 1, maxLength: 128 }),
  },
  { additionalProperties: false },
);
export type LoginBody = Static<typeof LoginBody>;

/**
 * The client may send the address Google showed it; only the verified token is trusted, so the
 * address is accepted and never read.
 */
export const GoogleBody = Type.Object(
  {
    idToken: Type.String({ minLength: 1, maxLength: 4096 }),
    email: Type.Optional(Type.String({ maxLength: 254 })),
    name: Type.Optional(Name),
    avatarUrl: Type.Optional(Type.String({ maxLength: 2048, pattern: '^https://' })),
  },
  { additionalProperties: false },
);
export type GoogleBody = Static<typeof GoogleBody>;

export const RefreshBody = Type.Object(
  { refreshToken: RefreshTokenText },
  { additionalProperties: false },
);
export type RefreshBody = Static<typeof RefreshBody>;

export const LogoutBody = Type.Object(
  { refreshToken: Type.Optional(Type.String({ maxLength: 512 })) },
  { additionalProperties: false },
);
export type LogoutBody = Static<typeof LogoutBody>;

export const ForgotPasswordBody = Type.Object(
  { email: EmailText },
  { additionalProperties: false },
);
export type ForgotPasswordBody = Static<typeof ForgotPasswordBody>;

const TokenProperties = {
  accessToken: Type.String(),
  refreshToken: Type.String(),
  expiresIn: Type.Integer(),
};

export const SignedInAnswer = Success(
  Answer({
    ...TokenProperties,
    user: UserAnswer,
    nextStep: Type.Union([Type.Literal('HOME'), Type.Literal('ONBOARDING')]),
    /** How many tasks the catalogue holds: the app asks for all its pages at once. */
    catalogueTotal: Type.Optional(Type.Integer({ minimum: 0 })),
  }),
);

export const TokensAnswer = Success(Answer(TokenProperties));

export const MessageAnswer = Success(Answer({ message: Type.String() }));

export const LoggedOutAnswer = Success(Answer({ loggedOut: Type.Boolean() }));
