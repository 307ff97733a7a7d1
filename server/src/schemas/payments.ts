/** Checkout, order status, cancelling Premium and the order's QR image. */
import { type Static, Type } from '@sinclair/typebox';
import { CHECKOUT_PLANS } from '../services/payments';
import { Answer, Code, Nullable, Success } from './common';
import { UserAnswer } from './user';

export const CheckoutBody = Type.Object(
  { planId: Code(CHECKOUT_PLANS) },
  { additionalProperties: false },
);
export type CheckoutBody = Static<typeof CheckoutBody>;

export const OrderCodeParams = Type.Object({ code: Type.String({ minLength: 1, maxLength: 40 }) });
export type OrderCodeParams = Static<typeof OrderCodeParams>;

/** The token of the image path, with or without its ".png". */
export const QrParams = Type.Object({
  token: Type.String({ pattern: '^[A-Za-z0-9_-]{16,64}(\\.png)?$' }),
});
export type QrParams = Static<typeof QrParams>;

const OrderAnswer = Answer({
  orderCode: Type.String(),
  planId: Type.String(),
  amount: Type.Integer(),
  currency: Type.String(),
  status: Type.String(),
  transferContent: Type.String(),
  createdAt: Type.String(),
  expiresAt: Type.String(),
  paidAt: Nullable(Type.String()),
});

/** A trial is granted at once; a paid plan answers the order and how to pay it. */
export const CheckoutAnswer = Success(
  Type.Union([
    Answer({ instant: Type.Literal(true), planId: Type.String(), user: UserAnswer }),
    Answer({
      instant: Type.Literal(false),
      transaction: OrderAnswer,
      qrImageUrl: Type.String(),
      bankCode: Type.String(),
      bankAccountNumber: Type.String(),
      bankAccountName: Type.String(),
      transferContent: Type.String(),
      amount: Type.Integer(),
      expiresAt: Type.String(),
    }),
  ]),
);

export const OrderAnswerEnvelope = Success(Answer({ transaction: OrderAnswer }));

export const CancelledAnswer = Success(Answer({ user: UserAnswer }));
