import type { FastifyInstance } from 'fastify';
import { requireAuthentication, userOf } from '../http/authentication';
import { linkOrigin } from '../http/linkOrigin';
import { ok } from '../http/envelope';
import { CHECKOUT_PLANS, type CheckoutPlanId } from '../services/payments';
import { orderToWire } from './premiumWire';
import { userToWire } from './userWire';

interface CheckoutBody {
  readonly planId: CheckoutPlanId;
}
interface CodeParams {
  readonly code: string;
}
interface QrParams {
  readonly token: string;
}

/** Where the QR image of an order is served; the image loader sends no token, so the path carries one. */
export const QR_ROUTE_PREFIX = '/api/payments/qr/';

/** Checkout and order status for the signed-in user (mounted under /api/mobile). */
export async function paymentRoutes(app: FastifyInstance): Promise<void> {
  requireAuthentication(app);
  const { payments, accounts, ctx } = app.services;

  app.post<{ Body: CheckoutBody }>(
    '/payments/checkout',
    {
      schema: {
        body: {
          type: 'object',
          required: ['planId'],
          additionalProperties: false,
          properties: { planId: { type: 'string', enum: [...CHECKOUT_PLANS] } },
        },
      },
    },
    async (request) => {
      const user = userOf(request);
      const checkout = await payments.checkout(user, request.body.planId);
      if (checkout.instant) {
        const upgraded = (await accounts.activeUser(user.id)) ?? user;
        return ok({
          instant: true,
          planId: request.body.planId,
          user: userToWire(upgraded, ctx.now()),
        });
      }
      const { order } = checkout;
      const { bank } = app.config;
      return ok({
        instant: false,
        transaction: orderToWire(order, payments.statusOf(order)),
        qrImageUrl: `${linkOrigin(app)}${QR_ROUTE_PREFIX}${order.qr_token}.png`,
        bankCode: bank.code,
        bankAccountNumber: bank.accountNumber,
        bankAccountName: bank.accountName,
        transferContent: order.transfer_content,
        amount: order.amount,
        expiresAt: order.expires_at,
      });
    },
  );

  app.get<{ Params: CodeParams }>(
    '/payments/:code',
    {
      schema: {
        params: {
          type: 'object',
          required: ['code'],
          properties: { code: { type: 'string', minLength: 1, maxLength: 40 } },
        },
      },
    },
    async (request) => {
      const order = await payments.ownOrder(userOf(request).id, request.params.code);
      return ok({ transaction: orderToWire(order, payments.statusOf(order)) });
    },
  );

  app.post('/subscriptions/cancel', async (request) => {
    const user = userOf(request);
    await app.services.premium.cancel(user);
    const after = (await accounts.activeUser(user.id)) ?? user;
    return ok({ user: userToWire(after, ctx.now()) });
  });
}

/** The PNG QR code of a pending order (mounted at the root, public). */
export async function qrRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: QrParams }>(
    `${QR_ROUTE_PREFIX}:token`,
    {
      schema: {
        params: {
          type: 'object',
          required: ['token'],
          properties: { token: { type: 'string', pattern: '^[A-Za-z0-9_-]{16,64}(\\.png)?$' } },
        },
      },
    },
    async (request, reply) => {
      const png = await app.services.payments.qrPng(request.params.token.replace(/\.png$/, ''));
      return reply.type('image/png').header('cache-control', 'no-store').send(png);
    },
  );
}
