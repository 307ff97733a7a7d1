import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { failure } from '../http/envelope';
import { linkOrigin } from '../http/linkOrigin';

/**
 * The web app may run only its own scripts. Styles may be inline: React Native Web writes its
 * styles into the page at run time, and the exported page carries its reset as a style element.
 * Images may also come from https (a Google avatar); the API and the QR images are on this
 * origin or on the one links are built with.
 */
function webAppPolicy(app: FastifyInstance): string {
  const links = linkOrigin(app);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${links}`,
    "font-src 'self' data:",
    `connect-src 'self' ${links}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Names the build gives files whose content never changes: a hash of the content in the name. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;

export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';

/**
 * How long a browser may keep a file of the web app: a year, without asking again, for files
 * named after their content (the bundles, fonts, pictures); for everything else (index.html,
 * which names the current bundles) it asks the server every time.
 */
export function webCacheControl(filePath: string): string {
  const name = filePath.replace(/\.(br|gz)$/, '');
  return HASHED_NAME.test(name) ? IMMUTABLE_CACHE : 'no-cache';
}

/**
 * Static files: the cover images under /static/, the built web app at / with every other
 * page path answered by its index.html, and the 404 envelope for everything under /api.
 * The web app's files are sent compressed from the copies the build writes beside them
 * (brotli or gzip, as the request accepts). Registered on the root instance so that
 * reply.sendFile, the web app's, is there for the fallback.
 */
export async function registerWeb(app: FastifyInstance): Promise<void> {
  const { publicDir, webDistDir } = app.config;
  const webIndex = join(webDistDir, 'index.html');
  const hasWebApp = existsSync(webIndex);
  if (hasWebApp) {
    await app.register(fastifyStatic, {
      root: webDistDir,
      prefix: '/',
      index: 'index.html',
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        reply.header('cache-control', webCacheControl(filePath));
      },
    });
  }
  await app.register(fastifyStatic, {
    root: publicDir,
    prefix: '/static/',
    index: false,
    maxAge: '1d',
    decorateReply: !hasWebApp,
  });

  // Every page without a policy of its own is the web app's index.html.
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', webAppPolicy(app));
    }
    return payload;
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.startsWith('/api/') &&
      path !== '/api' &&
      !/\.[A-Za-z0-9]+$/.test(path);
    if (hasWebApp && isPage) {
      return reply.sendFile('index.html', webDistDir);
    }
    return reply.status(404).send(failure('Không tìm thấy đường dẫn yêu cầu.', 'NOT_FOUND'));
  });
}
