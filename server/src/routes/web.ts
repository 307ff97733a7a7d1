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

/**
 * Static files: the cover images under /static/, the built web app at / with every other
 * page path answered by its index.html, and the 404 envelope for everything under /api.
 * Registered on the root instance so that reply.sendFile is there for the fallback.
 */
export async function registerWeb(app: FastifyInstance): Promise<void> {
  const { publicDir, webDistDir } = app.config;
  await app.register(fastifyStatic, {
    root: publicDir,
    prefix: '/static/',
    index: false,
    maxAge: '1d',
  });
  const webIndex = join(webDistDir, 'index.html');
  const hasWebApp = existsSync(webIndex);
  if (hasWebApp) {
    await app.register(fastifyStatic, {
      root: webDistDir,
      prefix: '/',
      decorateReply: false,
      index: 'index.html',
    });
  }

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
      return reply.header('cache-control', 'no-cache').sendFile('index.html', webDistDir);
    }
    return reply.status(404).send(failure('Không tìm thấy đường dẫn yêu cầu.', 'NOT_FOUND'));
  });
}
