import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { failure } from '../http/envelope';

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
