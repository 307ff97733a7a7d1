import { createRemoteJWKSet, jwtVerify, type JWTVerifyGetKey } from 'jose';

export interface GoogleIdentity {
  readonly subject: string;
  readonly email: string;
  readonly name?: string;
  readonly picture?: string;
}

/** Checks a Google ID token and gives the identity it vouches for; throws when it does not hold. */
export type GoogleIdTokenVerifier = (idToken: string, now: Date) => Promise<GoogleIdentity>;

const GOOGLE_KEYS_URL = 'https://www.googleapis.com/oauth2/v3/certs';
const GOOGLE_ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];

/**
 * Verifies signature (against Google's published keys, or the given key set), issuer, expiry
 * and audience (one of our client ids), and insists on a verified e-mail address.
 */
export function googleIdTokenVerifier(
  clientIds: readonly string[],
  keys: JWTVerifyGetKey = createRemoteJWKSet(new URL(GOOGLE_KEYS_URL)),
): GoogleIdTokenVerifier {
  return async (idToken, now) => {
    const { payload } = await jwtVerify(idToken, keys, {
      issuer: GOOGLE_ISSUERS,
      audience: [...clientIds],
      algorithms: ['RS256'],
      currentDate: now,
    });
    const email = payload['email'];
    const verified = payload['email_verified'];
    if (typeof payload.sub !== 'string' || typeof email !== 'string') {
      throw new Error('token names no account');
    }
    if (verified !== true && verified !== 'true') throw new Error('e-mail not verified');
    const name = payload['name'];
    const picture = payload['picture'];
    return {
      subject: payload.sub,
      email,
      ...(typeof name === 'string' && name.trim() !== '' ? { name: name.trim() } : {}),
      ...(typeof picture === 'string' && picture !== '' ? { picture } : {}),
    };
  };
}
