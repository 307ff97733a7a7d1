import type { FastifyInstance } from 'fastify';
import { requireAuthentication, sessionOf } from '../http/authentication';
import { linkOrigin } from '../http/linkOrigin';
import { ok } from '../http/envelope';
import type { SignedIn } from '../services/accounts';
import { userToWire } from './userWire';
import { emailProperty } from './schemas';

interface RegisterBody {
  readonly email: string;
  readonly password: string;
  readonly name?: string;
}
interface LoginBody {
  readonly email: string;
  readonly password: string;
}
interface RefreshBody {
  readonly refreshToken: string;
}
interface GoogleBody {
  readonly idToken: string;
  readonly name?: string;
  readonly avatarUrl?: string;
}
interface LogoutBody {
  readonly refreshToken?: string;
}
interface ForgotBody {
  readonly email: string;
}

const passwordProperty = { type: 'string', minLength: 8, maxLength: 128 } as const;

/** Sign-in, registration, refresh, Google, logout and the password-reset request. */
export async function authRoutes(app: FastifyInstance): Promise<void> {
  const { accounts, sessions, passwordResets, ctx } = app.services;
  const limited = {
    rateLimit: { max: app.config.authRateLimit.max, timeWindow: app.config.authRateLimit.windowMs },
  };
  const signedIn = (result: SignedIn) =>
    ok({ ...result.tokens, user: userToWire(result.user, ctx.now()), nextStep: result.nextStep });

  app.post<{ Body: RegisterBody }>(
    '/register',
    {
      config: limited,
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          additionalProperties: false,
          properties: {
            email: emailProperty,
            password: passwordProperty,
            name: { type: 'string', maxLength: 80 },
          },
        },
      },
    },
    async (request, reply) => {
      const { email, password, name } = request.body;
      reply.status(201);
      return signedIn(
        await accounts.register({ email, password, name: name ?? '' }, linkOrigin(app)),
      );
    },
  );

  app.post<{ Body: LoginBody }>(
    '/login',
    {
      config: limited,
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          additionalProperties: false,
          properties: {
            email: { type: 'string', minLength: 1, maxLength: 254 },
            password: { type: 'string', minLength: 1, maxLength: 128 },
          },
        },
      },
    },
    async (request) => signedIn(await accounts.login(request.body.email, request.body.password)),
  );

  app.post<{ Body: GoogleBody }>(
    '/google',
    {
      config: limited,
      schema: {
        body: {
          type: 'object',
          required: ['idToken'],
          additionalProperties: false,
          properties: {
            idToken: { type: 'string', minLength: 1, maxLength: 4096 },
            email: { type: 'string', maxLength: 254 },
            name: { type: 'string', maxLength: 80 },
            avatarUrl: { type: 'string', maxLength: 2048, pattern: '^https://' },
          },
        },
      },
    },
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

  app.post<{ Body: RefreshBody }>(
    '/refresh',
    {
      schema: {
        body: {
          type: 'object',
          required: ['refreshToken'],
          additionalProperties: false,
          properties: { refreshToken: { type: 'string', minLength: 1, maxLength: 512 } },
        },
      },
    },
    async (request) => ok(await sessions.refresh(request.body.refreshToken)),
  );

  app.post<{ Body: ForgotBody }>(
    '/forgot-password',
    {
      config: limited,
      schema: {
        body: {
          type: 'object',
          required: ['email'],
          additionalProperties: false,
          properties: { email: emailProperty },
        },
      },
    },
    async (request) => {
      await passwordResets.request(request.body.email, linkOrigin(app));
      return ok({
        message: 'Nếu email này có tài khoản, chúng tôi đã gửi hướng dẫn đặt lại mật khẩu.',
      });
    },
  );

  await app.register(async (authenticated) => {
    requireAuthentication(authenticated);
    authenticated.post<{ Body: LogoutBody }>(
      '/logout',
      {
        schema: {
          body: {
            type: 'object',
            additionalProperties: false,
            properties: { refreshToken: { type: 'string', maxLength: 512 } },
          },
        },
      },
      async (request) => {
        await sessions.logout(sessionOf(request), request.body.refreshToken);
        return ok({ loggedOut: true });
      },
    );
  });
}
