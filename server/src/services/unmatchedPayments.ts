import type { Db } from '../db/database';

export interface UnmatchedPayment {
  readonly bankTransactionId: string;
  readonly orderCode: string | null;
  readonly amount: number;
  readonly content: string;
  /** The code of the refusal, e.g. "ORDER_EXPIRED", "AMOUNT_MISMATCH". */
  readonly reason: string;
  readonly receivedAt: string;
}

/** Refusals that mean the bank holds money of the payer which no order took. */
export const UNMATCHED_REASONS: ReadonlySet<string> = new Set([
  'ORDER_CODE_MISSING',
  'ORDER_NOT_FOUND',
  'ORDER_EXPIRED',
  'ORDER_CLOSED',
  'AMOUNT_MISMATCH',
  'ORDER_ALREADY_PAID',
]);

/**
 * Transfers the webhook refused, kept so that no received money goes unrecorded; the operator
 * lists them with the `unmatched-payments` command and settles them by hand. A bank that sends
 * the same transfer again is recorded once.
 */
export async function recordUnmatchedPayment(db: Db, payment: UnmatchedPayment): Promise<void> {
  await db
    .insertInto('unmatched_payments')
    .values({
      bank_transaction_id: payment.bankTransactionId,
      order_code: payment.orderCode,
      amount: payment.amount,
      content: payment.content,
      reason: payment.reason,
      received_at: payment.receivedAt,
    })
    .onConflict((oc) => oc.column('bank_transaction_id').doNothing())
    .execute();
}

export async function listUnmatchedPayments(db: Db): Promise<readonly UnmatchedPayment[]> {
  const rows = await db.selectFrom('unmatched_payments').selectAll().orderBy('id').execute();
  return rows.map((row) => ({
    bankTransactionId: row.bank_transaction_id,
    orderCode: row.order_code,
    amount: row.amount,
    content: row.content,
    reason: row.reason,
    receivedAt: row.received_at,
  }));
}
