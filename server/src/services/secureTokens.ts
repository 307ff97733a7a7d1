import { createCipheriv, createDecipheriv, createHash, hkdfSync, randomBytes } from 'node:crypto';

/** An opaque random token for a client to hold; only its hash is stored. */
export function newOpaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

const SEAL_INFO = 'tavik refresh successor';

function sealingKey(token: string, context: string): Buffer {
  // The token is 32 random bytes, so a plain HKDF is enough to turn it into a key.
  return Buffer.from(hkdfSync('sha256', token, context, SEAL_INFO, 32));
}

/**
 * Encrypts a value under a key derived from a token, so that the stored text is of use only to
 * someone who presents that token again. Only the token's hash is stored beside it.
 */
export function sealForToken(token: string, context: string, plain: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealingKey(token, context), iv);
  const body = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return [iv, body, cipher.getAuthTag()].map((part) => part.toString('base64url')).join('.');
}

/** The sealed value, or undefined when the token or the text does not fit. */
export function openWithToken(token: string, context: string, sealed: string): string | undefined {
  const [iv, body, tag] = sealed.split('.').map((part) => Buffer.from(part, 'base64url'));
  if (iv === undefined || body === undefined || tag === undefined) return undefined;
  try {
    const decipher = createDecipheriv('aes-256-gcm', sealingKey(token, context), iv);
    decipher.setAuthTag(tag);
    return Buffer.concat([decipher.update(body), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
}
