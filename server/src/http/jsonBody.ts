import type { FastifyInstance } from 'fastify';

/**
 * The client sends "content-type: application/json" on every request, also on POSTs that carry
 * no body; such an empty body reads as an empty object instead of failing.
 */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const standard = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, {});
      return;
    }
    standard(request, text, done);
  });
}
