import compress from '@fastify/compress';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import Redis from 'ioredis';
import type { JWTVerifyGetKey } from 'jose';
import type { AppConfig } from './config';
import { type Db, migrateToLatest, openDatabase } from './db/database';
import type { Catalogue } from './db/seed/catalogue';
import { seedDatabase } from './db/seed/seedDatabase';
import { ANSWER_ENCODINGS, COMPRESS_THRESHOLD_BYTES } from './http/encodedBodies';
import { frameworkErrorOptions, registerErrorHandling } from './http/errorHandler';
import './http/fastifyTypes';
import { acceptEmptyJsonBodies } from './http/jsonBody';
import { serializeRequest } from './http/logging';
import { authRoutes } from './routes/auth';
import { bootstrapRoutes } from './routes/bootstrap';
import { catalogueRoutes } from './routes/catalogue';
import { challengeRoutes } from './routes/challenges';
import { notificationRoutes } from './routes/notifications';
import { paymentRoutes, qrRoutes } from './routes/payments';
import { planRoutes } from './routes/plans';
import { preferenceRoutes } from './routes/preferences';
import { profileRoutes } from './routes/profile';
import { randomRoutes } from './routes/random';
import { resetPasswordRoutes } from './routes/resetPassword';
import { statsRoutes } from './routes/stats';
import { taskStateRoutes } from './routes/taskStates';
import { verifyEmailRoutes } from './routes/verifyEmail';
import { registerWeb } from './routes/web';
import { webhookRoutes } from './routes/webhooks';
import { createServices } from './services';
import { createContext, type ServiceOverrides } from './services/context';
import { googleIdTokenVerifier } from './services/googleIdToken';
import { purgeLapsedMail } from './services/outbox';

export interface BuildOptions extends ServiceOverrides {
  /** The catalogue to seed; the product's own content when absent. */
  readonly catalogue?: Catalogue;
  /** Keys to check Google ID tokens against instead of Google's published ones. */
  readonly googleKeys?: JWTVerifyGetKey;
  /** false silences the request log (tests). */
  readonly logger?: boolean;
  /**
   * false drops the routes' answer schemas, so answers go out through JSON.stringify as they
   * would without them: only for measuring what the schemas' serialiser gains (bench/).
   */
  readonly responseSchemas?: boolean;
  /**
   * false builds every answer that is otherwise kept as bytes (pages of tasks, the list of
   * challenges) afresh: only for comparing the two (tests, bench/).
   */
  readonly keptAnswers?: boolean;
}

export async function productCatalogue(): Promise<Catalogue> {
  const { productCatalogue: catalogue } = await import('./db/seed/productCatalogue');
  return catalogue;
}

/**
 * With REDIS_URL the rate-limit counters live in Redis, so every instance behind one address
 * counts the same requests; without it each process counts its own. While Redis cannot be
 * reached the limits are skipped rather than refusing every sign-in: the per-account lock in the
 * database still guards passwords.
 */
function sharedRateLimitStore(
  app: FastifyInstance,
  config: AppConfig,
): { redis?: Redis; nameSpace?: string; skipOnError?: boolean } {
  if (config.redisUrl === '') return {};
  const redis = new Redis(config.redisUrl, { connectTimeout: 1000, maxRetriesPerRequest: 1 });
  redis.on('error', (error: Error) => app.log.warn({ err: error }, 'Redis unavailable'));
  // Requests are over by then; a polite QUIT would wait for a Redis that may not be there.
  app.addHook('onClose', async () => redis.disconnect());
  return { redis, nameSpace: 'tavik-rate-limit-', skipOnError: true };
}

/** API answers up to this size are compressed in one call rather than streamed. */
export const SYNC_COMPRESS_MAX_BYTES = 64 * 1024;

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** The whole service as a Fastify instance over its database; nothing listens until the caller says so. */
export async function buildApp(
  config: AppConfig,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const db: Db = openDatabase(config.database);
  try {
    await migrateToLatest(db);
    const startedAt = (options.now ?? (() => new Date()))();
    await seedDatabase(db, options.catalogue ?? (await productCatalogue()), startedAt);
    await purgeLapsedMail(db, startedAt);
  } catch (error) {
    await db.destroy();
    throw error;
  }

  const app = Fastify({
    logger:
      options.logger === false
        ? false
        : { level: config.logLevel, serializers: { req: serializeRequest } },
    trustProxy: config.trustProxy.length > 0 ? [...config.trustProxy] : false,
    bodyLimit: 100 * 1024,
    ...frameworkErrorOptions,
  });
  app.addHook('onClose', async () => db.destroy());

  const ctx = createContext(db, config, options);
  const google =
    config.googleClientIds.length > 0
      ? googleIdTokenVerifier(config.googleClientIds, options.googleKeys)
      : undefined;
  app.decorate('config', config);
  app.decorate('services', createServices(ctx, google));
  app.decorateRequest('currentUser', null);
  app.decorateRequest('currentSession', null);
  app.decorateRequest('rawBody', null);

  if (options.responseSchemas === false) {
    app.addHook('onRoute', (route) => {
      if (route.schema?.response !== undefined) route.schema = { ...route.schema, response: {} };
    });
  }
  registerErrorHandling(app);
  acceptEmptyJsonBodies(app);
  await app.register(helmet, {
    // The web app ships its own script setup; the server-rendered pages set their own policy.
    contentSecurityPolicy: false,
    // Cover and QR images are also loaded by the app when it runs from another origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
  await app.register(cors, {
    origin: (origin, callback) => {
      callback(
        null,
        origin === undefined || LOCAL_ORIGIN.test(origin) || config.corsOrigins.includes(origin),
      );
    },
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'OPTIONS'],
  });
  await app.register(rateLimit, { global: false, ...sharedRateLimitStore(app, config) });

  await app.register(authRoutes, { prefix: '/api/mobile/auth' });
  await app.register(
    async (api) => {
      // The API's JSON goes out compressed to a client that accepts it; answers under a KiB
      // gain nothing from it. Registered here, it leaves the static files alone, which are
      // served precompressed.
      await api.register(compress, {
        encodings: [...ANSWER_ENCODINGS],
        threshold: COMPRESS_THRESHOLD_BYTES,
        // Up to 64 KiB in one synchronous call (brotli at its cheap quality 4, under 1.5 ms at
        // the top): the streamed path it replaces cost several times that in CPU and latency
        // for the start-up load's medium answers (categories, challenges).
        syncThreshold: SYNC_COMPRESS_MAX_BYTES,
      });
      await api.register(bootstrapRoutes);
      const kept = { keptAnswers: options.keptAnswers !== false };
      await api.register(catalogueRoutes, kept);
      await api.register(challengeRoutes, kept);
      for (const routes of [
        taskStateRoutes,
        notificationRoutes,
        statsRoutes,
        planRoutes,
        preferenceRoutes,
        randomRoutes,
        paymentRoutes,
        profileRoutes,
      ]) {
        await api.register(routes);
      }
    },
    { prefix: '/api/mobile' },
  );
  await app.register(webhookRoutes, { prefix: '/api/webhooks' });
  await app.register(qrRoutes);
  await app.register(resetPasswordRoutes);
  await app.register(verifyEmailRoutes);
  await registerWeb(app);
  return app;
}
