import { randomBytes, randomInt } from 'node:crypto';
import QRCode from 'qrcode';
import { isUniqueViolation, lockingRead } from '../db/dialect';
import type { OrderRow } from '../db/schema';
import { AppError, conflict, notFound } from '../errors';
import { bilingual } from './bilingual';
import { addMinutes } from './calendar';
import type { ServiceContext } from './context';
import type { NewNotification, NotificationService } from './notifications';
import type { PremiumService } from './premium';
import type { UserRow } from './users';
import { vietQrPayload } from './vietQr';

export const CHECKOUT_PLANS = ['monthly', 'yearly', 'trial'] as const;
export type CheckoutPlanId = (typeof CHECKOUT_PLANS)[number];

interface PlanTerms {
  readonly name: string;
  readonly amount: number;
  readonly days: number;
}

export const PLAN_TERMS: Readonly<Record<CheckoutPlanId, PlanTerms>> = {
  monthly: { name: 'TAVIK Pro Monthly', amount: 49_000, days: 30 },
  yearly: { name: 'TAVIK Pro Yearly', amount: 399_000, days: 365 },
  trial: { name: 'Dùng thử 7 ngày', amount: 0, days: 7 },
};

export const TRANSFER_PREFIX = 'TAVIK';
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 10;

export type { OrderRow };
export type OrderStatus = 'PENDING' | 'SUCCESS' | 'EXPIRED' | 'FAILED';

export type Checkout =
  { readonly instant: true } | { readonly instant: false; readonly order: OrderRow };

export interface BankConfirmation {
  readonly orderCode: string;
  readonly amount: number;
  readonly bankTransactionId: string;
}

function newOrderCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/** Finds our order code in a bank transfer description, whatever the bank did to spacing and case. */
export function orderCodeInTransferContent(content: string): string | undefined {
  const compact = content.toUpperCase().replace(/[^A-Z0-9]/g, '');
  const match = new RegExp(`${TRANSFER_PREFIX}([${CODE_ALPHABET}]{${CODE_LENGTH}})`).exec(compact);
  return match?.[1];
}

/** Premium purchases: a free trial at once, or a bank-transfer order confirmed by the bank. */
export class PaymentService {
  constructor(
    private readonly ctx: ServiceContext,
    private readonly premium: PremiumService,
    private readonly notifications: NotificationService,
  ) {}

  statusOf(order: OrderRow): OrderStatus {
    if (order.status === 'PENDING' && order.expires_at <= this.ctx.now().toISOString())
      return 'EXPIRED';
    return order.status as OrderStatus;
  }

  async checkout(user: UserRow, planId: CheckoutPlanId): Promise<Checkout> {
    const terms = PLAN_TERMS[planId];
    if (planId === 'trial') {
      await this.ctx.db.transaction().execute(async (trx) => {
        const fresh = await lockingRead(
          trx,
          trx.selectFrom('users').select('trial_used_at').where('id', '=', user.id),
        ).executeTakeFirstOrThrow();
        if (fresh.trial_used_at !== null) {
          throw conflict(
            'Bạn đã dùng thử Premium trước đây. Vui lòng chọn gói tháng hoặc năm.',
            'TRIAL_USED',
          );
        }
        await trx
          .updateTable('users')
          .set({ trial_used_at: this.ctx.now().toISOString() })
          .where('id', '=', user.id)
          .execute();
        await this.premium.grant(trx, user.id, terms.days, terms.name);
      });
      return { instant: true };
    }
    const now = this.ctx.now();
    const code = newOrderCode();
    const order: OrderRow = {
      code,
      user_id: user.id,
      plan_id: planId,
      amount: terms.amount,
      status: 'PENDING',
      transfer_content: TRANSFER_PREFIX + code,
      qr_token: randomBytes(24).toString('base64url'),
      created_at: now.toISOString(),
      expires_at: addMinutes(now, this.ctx.config.orderExpiryMinutes).toISOString(),
      paid_at: null,
      bank_transaction_id: null,
    };
    await this.ctx.db.insertInto('orders').values(order).execute();
    return { instant: false, order };
  }

  async ownOrder(userId: string, code: string): Promise<OrderRow> {
    const order = await this.ctx.db
      .selectFrom('orders')
      .selectAll()
      .where('code', '=', code)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (order === undefined) throw notFound('Không tìm thấy đơn thanh toán.', 'ORDER_NOT_FOUND');
    return order;
  }

  /**
   * Applies the bank's word that money arrived. Nothing changes unless the order is pending,
   * unexpired and the amount is exactly right; a confirmation already applied is acknowledged
   * again without effect.
   */
  async confirm(
    confirmation: BankConfirmation,
  ): Promise<{ readonly order: OrderRow; readonly alreadyPaid: boolean }> {
    try {
      return await this.applyConfirmation(confirmation);
    } catch (error) {
      // Another order took the same bank transaction at the same moment.
      if (isUniqueViolation(error)) throw transactionReused();
      throw error;
    }
  }

  private async applyConfirmation(
    confirmation: BankConfirmation,
  ): Promise<{ readonly order: OrderRow; readonly alreadyPaid: boolean }> {
    return this.ctx.db.transaction().execute(async (trx) => {
      // Held until commit: a second confirmation of the order waits and then sees it paid.
      const order = await lockingRead(
        trx,
        trx.selectFrom('orders').selectAll().where('code', '=', confirmation.orderCode),
      ).executeTakeFirst();
      if (order === undefined) throw notFound('Không tìm thấy đơn thanh toán.', 'ORDER_NOT_FOUND');
      if (order.status === 'SUCCESS') {
        if (order.bank_transaction_id === confirmation.bankTransactionId)
          return { order, alreadyPaid: true };
        throw conflict('Đơn này đã được thanh toán bằng một giao dịch khác.', 'ORDER_ALREADY_PAID');
      }
      const status = this.statusOf(order);
      if (status === 'EXPIRED') throw conflict('Đơn thanh toán đã hết hạn.', 'ORDER_EXPIRED');
      if (status !== 'PENDING')
        throw conflict('Đơn thanh toán không còn hiệu lực.', 'ORDER_CLOSED');
      if (confirmation.amount !== order.amount) {
        throw conflict('Số tiền chuyển không khớp với đơn thanh toán.', 'AMOUNT_MISMATCH');
      }
      const used = await trx
        .selectFrom('orders')
        .select('code')
        .where('bank_transaction_id', '=', confirmation.bankTransactionId)
        .executeTakeFirst();
      if (used !== undefined) throw transactionReused();
      const paid: OrderRow = {
        ...order,
        status: 'SUCCESS',
        paid_at: this.ctx.now().toISOString(),
        bank_transaction_id: confirmation.bankTransactionId,
      };
      await trx
        .updateTable('orders')
        .set({
          status: paid.status,
          paid_at: paid.paid_at,
          bank_transaction_id: paid.bank_transaction_id,
        })
        .where('code', '=', order.code)
        .execute();
      const terms = PLAN_TERMS[order.plan_id as CheckoutPlanId] ?? PLAN_TERMS.monthly;
      await this.premium.grant(trx, order.user_id, terms.days, terms.name);
      await this.notifications.add(trx, order.user_id, paymentReceived(order.code, order.amount));
      return { order: paid, alreadyPaid: false };
    });
  }

  /** The QR image of a pending order, found by the unguessable token in its image address. */
  async qrPng(token: string): Promise<Buffer> {
    const order = await this.ctx.db
      .selectFrom('orders')
      .selectAll()
      .where('qr_token', '=', token)
      .executeTakeFirst();
    if (order === undefined) throw notFound('Không tìm thấy mã QR.', 'QR_NOT_FOUND');
    if (this.statusOf(order) !== 'PENDING') {
      throw new AppError(410, 'QR_EXPIRED', 'Mã QR đã hết hạn.');
    }
    const payload = vietQrPayload({
      bankBin: this.ctx.config.bank.bin,
      accountNumber: this.ctx.config.bank.accountNumber,
      amount: order.amount,
      content: order.transfer_content,
    });
    return QRCode.toBuffer(payload, {
      type: 'png',
      errorCorrectionLevel: 'M',
      margin: 2,
      width: 440,
    });
  }
}

const transactionReused = () =>
  conflict('Giao dịch ngân hàng này đã được dùng cho đơn khác.', 'TRANSACTION_REUSED');

export const paymentReceived = (code: string, amount: number): NewNotification => ({
  kind: 'PAYMENT_RECEIVED',
  title: bilingual('Đã nhận thanh toán', 'Payment received'),
  body: bilingual(
    `Đơn ${TRANSFER_PREFIX}${code}: đã nhận ${amount}đ. Cảm ơn bạn!`,
    `Order ${TRANSFER_PREFIX}${code}: ${amount} VND received. Thank you!`,
  ),
  target: { type: 'ORDER', id: code },
});
