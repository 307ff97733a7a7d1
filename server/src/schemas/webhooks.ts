/** The bank's confirmation that a transfer arrived. */
import { type Static, Type } from '@sinclair/typebox';
import { AFTER_COERCION, Answer, Success } from './common';

export const BankTransferBody = Type.Object({
  transactionId: Type.String({ minLength: 1, maxLength: 100 }),
  amount: Type.Integer({ minimum: 0, ...AFTER_COERCION }),
  content: Type.String({ maxLength: 500 }),
  orderCode: Type.Optional(Type.String({ maxLength: 40 })),
});
export type BankTransferBody = Static<typeof BankTransferBody>;

export const BankTransferAnswer = Success(
  Answer({ orderCode: Type.String(), status: Type.String(), alreadyProcessed: Type.Boolean() }),
);
