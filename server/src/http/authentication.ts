import type { FastifyInstance, FastifyRequest } from 'fastify';
import { unauthorized } from '../errors';
import type { UserRow } from '../services/users';

const BEARER = /^Bearer\s+(\S+)\s*$/i;

/** Adds the access-token check to every route of the plugin scope it is called in. */
export function requireAuthentication(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    const header = request.headers.authorization;
    const token = header === undefined ? undefined : BEARER.exec(header)?.[1];
    if (token === undefined) throw unauthorized('Bạn cần đăng nhập để tiếp tục.');
    const userId = await app.services.sessions.verify(token);
    const user = await app.services.accounts.activeUser(userId);
    if (user === undefined) {
      throw unauthorized('Phiên đăng nhập không hợp lệ. Vui lòng đăng nhập lại.', 'INVALID_TOKEN');
    }
    request.currentUser = user;
  });
}

/** The signed-in user of an authenticated route. */
export function userOf(request: FastifyRequest): UserRow {
  if (request.currentUser === null) throw unauthorized('Bạn cần đăng nhập để tiếp tục.');
  return request.currentUser;
}

/** The origin that links handed to the client should start with. */
export function publicOrigin(app: FastifyInstance, request: FastifyRequest): string {
  return app.config.publicBaseUrl !== ''
    ? app.config.publicBaseUrl
    : `${request.protocol}://${request.host}`;
}
