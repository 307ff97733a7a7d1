import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { requireAuthentication, sessionOf } from '../http/authentication';
import { linkOrigin } from '../http/linkOrigin';
import { ok } from '../http/envelope';
import type { SignedIn } from '../services/accounts';
import {
  ForgotPasswordBody,
  GoogleBody,
  LoggedOutAnswer,
  LoginBody,
  LogoutBody,
  MessageAnswer,
  RefreshBody,
  RegisterBody,
  SignedInAnswer,
  TokensAnswer,
} from '../schemas/auth';
import { userToWire } from './userWire';

/** Sign-in, registration, refresh, Google, logout and the password-reset request. */
export async function authRoutes(plugin: FastifyInstance): Promise<void> {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { accounts, sessions, passwordResets, catalogue, ctx } = app.services;
  const limited = {
    rateLimit: { max: app.config.authRateLimit.max, timeWindow: app.config.authRateLimit.windowMs },
  };
  const signedIn = async (result: SignedIn) =>
    ok({
      ...result.tokens,
      user: userToWire(result.user, ctx.now()),
      nextStep: result.nextStep,
      catalogueTotal: await catalogue.taskCount(),
    });

  app.post(
    '/register',
    { config: limited, schema: { body: RegisterBody, response: { 201: SignedInAnswer } } },
    async (request, reply) => {
      const { email, password, name } = request.body;
      reply.status(201);
      return signedIn(
        await accounts.register({ email, password, name: name ?? '' }, linkOrigin(app)),
      );
    },
  );

  app.post(
    '/login',
    { config: limited, schema: { body: LoginBody, response: { 200: SignedInAnswer } } },
    async (request) => signedIn(await accounts.login(request.body.email, request.body.password)),
  );

  app.post(
    '/google',
    { config: limited, schema: { body: GoogleBody, response: { 200: SignedInAnswer } } },
    async (request) => {
      const { idToken, name, avatarUrl } = request.body;
      const trimmedName = name?.trim();
      return signedIn(
        await accounts.loginWithGoogle({
          idToken,
          ...(trimmedName ? { name: trimmedName } : {}),
          ...(avatarUrl ? { avatarUrl } : {}),
        }),
      );
    },
  );

  app.post(
    '/refresh',
    { schema: { body: RefreshBody, response: { 200: TokensAnswer } } },
    async (request) => ok(await sessions.refresh(request.body.refreshToken)),
  );

  app.post(
    '/forgot-password',
    { config: limited, schema: { body: ForgotPasswordBody, response: { 200: MessageAnswer } } },
    async (request) => {
      await passwordResets.request(request.body.email, linkOrigin(app));
      return ok({
        message: 'Nếu email này có tài khoản, chúng tôi đã gửi hướng dẫn đặt lại mật khẩu.',
      });
    },
  );

  await app.register(async (scope) => {
    requireAuthentication(scope);
    const authenticated = scope.withTypeProvider<TypeBoxTypeProvider>();
    authenticated.post(
      '/logout',
      { schema: { body: LogoutBody, response: { 200: LoggedOutAnswer } } },
      async (request) => {
        await sessions.logout(sessionOf(request), request.body.refreshToken);
        return ok({ loggedOut: true });
      },
    );
  });
}
