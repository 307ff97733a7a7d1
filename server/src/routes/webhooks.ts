import { createHmac, timingSafeEqual } from 'node:crypto';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { AppError, badRequest, unauthorized } from '../errors';
import { ok } from '../http/envelope';
import { orderCodeInTransferContent } from '../services/payments';
import { recordUnmatchedPayment, UNMATCHED_REASONS } from '../services/unmatchedPayments';
import { BankTransferAnswer, BankTransferBody } from '../schemas/webhooks';

export const SIGNATURE_HEADER = 'x-tavik-signature';

/** Hex HMAC-SHA256 of the exact body bytes; the header may carry it with a "sha256=" prefix. */
export function signBody(secret: string, body: Buffer | string): string {
  return createHmac('sha256', secret).update(body).digest('hex');
}

function signatureMatches(
  secret: string,
  body: Buffer,
  header: string | string[] | undefined,
): boolean {
  if (typeof header !== 'string') return false;
  const given = header
    .trim()
    .replace(/^sha256=/i, '')
    .toLowerCase();
  if (!/^[0-9a-f]{64}$/.test(given)) return false;
  return timingSafeEqual(Buffer.from(given, 'hex'), Buffer.from(signBody(secret, body), 'hex'));
}

/**
 * The bank's confirmation that a transfer arrived. The signature is checked over the raw bytes
 * before anything in the body is looked at.
 */
export async function webhookRoutes(plugin: FastifyInstance): Promise<void> {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'buffer', bodyLimit: 64 * 1024 },
    (request, body, done) => {
      request.rawBody = body as Buffer;
      try {
        done(null, body.length === 0 ? {} : JSON.parse(body.toString('utf8')));
      } catch {
        done(badRequest('Nội dung yêu cầu không phải JSON hợp lệ.', 'INVALID_JSON'), undefined);
      }
    },
  );
  app.addHook('preValidation', async (request) => {
    const raw = request.rawBody ?? Buffer.alloc(0);
    if (!signatureMatches(app.config.webhookSecret, raw, request.headers[SIGNATURE_HEADER])) {
      throw unauthorized('Chữ ký webhook không hợp lệ.', 'INVALID_SIGNATURE');
    }
  });

  app.post(
    '/bank-transfer',
    { schema: { body: BankTransferBody, response: { 200: BankTransferAnswer } } },
    async (request) => {
      const { transactionId, amount, content, orderCode } = request.body;
      const code = orderCode ?? orderCodeInTransferContent(content);
      try {
        if (code === undefined)
          throw badRequest(
            'Không tìm thấy mã đơn trong nội dung chuyển khoản.',
            'ORDER_CODE_MISSING',
          );
        const result = await app.services.payments.confirm({
          orderCode: code,
          amount,
          bankTransactionId: transactionId,
        });
        return ok({
          orderCode: result.order.code,
          status: result.order.status,
          alreadyProcessed: result.alreadyPaid,
        });
      } catch (error) {
        if (error instanceof AppError && UNMATCHED_REASONS.has(error.code)) {
          await recordUnmatchedPayment(app.services.ctx.db, {
            bankTransactionId: transactionId,
            orderCode: code ?? null,
            amount,
            content,
            reason: error.code,
            receivedAt: app.services.ctx.now().toISOString(),
          });
        }
        throw error;
      }
    },
  );
}
