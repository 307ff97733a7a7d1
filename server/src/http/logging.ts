import type { FastifyRequest } from 'fastify';

/** Query values that must never reach a log line. */
const SECRET_QUERY = /([?&](?:token|refreshToken|idToken)=)[^&]*/gi;

export function redactUrl(url: string): string {
  return url.replace(SECRET_QUERY, '$1[redacted]');
}

/** Request lines for the log: method and path, with secrets in the query masked; no headers, no bodies. */
export function serializeRequest(request: FastifyRequest) {
  return {
    method: request.method,
    url: redactUrl(request.url),
    remoteAddress: request.ip,
  };
}
