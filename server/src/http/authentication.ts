import type { FastifyInstance, FastifyRequest } from 'fastify';
import { unauthorized } from '../errors';
import type { AccessClaims } from '../services/sessions';
import type { UserRow } from '../services/users';

const BEARER = /^Bearer\s+(\S+)\s*$/i;

/** Adds the access-token check to every route of the plugin scope it is called in. */
export function requireAuthentication(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const header = request.headers.authorization;
    const token = header === undefined ? undefined : BEARER.exec(header)?.[1];
    if (token === undefined) throw unauthorized('Bạn cần đăng nhập để tiếp tục.');
    const claims = await app.services.sessions.verify(token);
    // A signed token is not enough: its session may have ended (logout, reset, reuse) since.
    const user = await app.services.sessions.userOfActiveSession(claims);
    if (user === undefined) {
      throw unauthorized('Phiên đăng nhập không hợp lệ. Vui lòng đăng nhập lại.', 'INVALID_TOKEN');
    }
    request.currentUser = user;
    request.currentSession = claims;
  });
}

/** The session the access token of an authenticated route belongs to. */
export function sessionOf(request: FastifyRequest): AccessClaims {
  if (request.currentSession === null) throw unauthorized('Bạn cần đăng nhập để tiếp tục.');
  return request.currentSession;
}

/** The signed-in user of an authenticated route. */
export function userOf(request: FastifyRequest): UserRow {
  if (request.currentUser === null) throw unauthorized('Bạn cần đăng nhập để tiếp tục.');
  return request.currentUser;
}
