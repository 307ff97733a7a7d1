import type { AppConfig } from '../config';
import type { Services } from '../services';
import type { AccessClaims } from '../services/sessions';
import type { UserRow } from '../services/users';

declare module 'fastify' {
  interface FastifyInstance {
    readonly services: Services;
    readonly config: AppConfig;
  }
  interface FastifyRequest {
    /** Set by the authentication hook on every authenticated route. */
    currentUser: UserRow | null;
    /** The session the access token names; set with currentUser. */
    currentSession: AccessClaims | null;
    /** The exact bytes of the body, kept where a signature is checked over them. */
    rawBody: Buffer | null;
  }
}

export {};
