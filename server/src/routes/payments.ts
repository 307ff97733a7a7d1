import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { requireAuthentication, userOf } from '../http/authentication';
import { linkOrigin } from '../http/linkOrigin';
import { ok } from '../http/envelope';
import {
  CancelledAnswer,
  CheckoutAnswer,
  CheckoutBody,
  OrderAnswerEnvelope,
  OrderCodeParams,
  QrParams,
} from '../schemas/payments';
import { orderToWire } from './premiumWire';
import { userToWire } from './userWire';

/** Where the QR image of an order is served; the image loader sends no token, so the path carries one. */
export const QR_ROUTE_PREFIX = '/api/payments/qr/';

/** Checkout and order status for the signed-in user (mounted under /api/mobile). */
export async function paymentRoutes(plugin: FastifyInstance): Promise<void> {
  requireAuthentication(plugin);
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { payments, accounts, ctx } = app.services;

  app.post(
    '/payments/checkout',
    { schema: { body: CheckoutBody, response: { 200: CheckoutAnswer } } },
    async (request) => {
      const user = userOf(request);
      const checkout = await payments.checkout(user, request.body.planId);
      if (checkout.instant) {
        const upgraded = (await accounts.activeUser(user.id)) ?? user;
        return ok({
          instant: true as const,
          planId: request.body.planId,
          user: userToWire(upgraded, ctx.now()),
        });
      }
      const { order } = checkout;
      const { bank } = app.config;
      return ok({
        instant: false as const,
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

  app.get(
    '/payments/:code',
    { schema: { params: OrderCodeParams, response: { 200: OrderAnswerEnvelope } } },
    async (request) => {
      const order = await payments.ownOrder(userOf(request).id, request.params.code);
      return ok({ transaction: orderToWire(order, payments.statusOf(order)) });
    },
  );

  app.post(
    '/subscriptions/cancel',
    { schema: { response: { 200: CancelledAnswer } } },
    async (request) => {
      const user = userOf(request);
      await app.services.premium.cancel(user);
      const after = (await accounts.activeUser(user.id)) ?? user;
      return ok({ user: userToWire(after, ctx.now()) });
    },
  );
}

/** The PNG QR code of a pending order (mounted at the root, public). */
export async function qrRoutes(plugin: FastifyInstance): Promise<void> {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  // The answer is a PNG image: no JSON schema to serialise it with.
  app.get(`${QR_ROUTE_PREFIX}:token`, { schema: { params: QrParams } }, async (request, reply) => {
    const png = await app.services.payments.qrPng(request.params.token.replace(/\.png$/, ''));
    return reply.type('image/png').header('cache-control', 'no-store').send(png);
  });
}
