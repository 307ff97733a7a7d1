import { randomUUID, webcrypto } from 'node:crypto';
import { errors as joseErrors, jwtVerify, SignJWT } from 'jose';

import { lockingRead } from '../db/dialect';
import type { Executor } from './executor';
import { unauthorized } from '../errors';
import type { ServiceContext } from './context';
import { hashToken, newOpaqueToken, openWithToken, sealForToken } from './secureTokens';
import type { UserRow } from './users';

const ISSUER = 'tavik';
const AUDIENCE = 'tavik-mobile';

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Seconds the access token stays valid. */
  readonly expiresIn: number;
}

/** Who an access token speaks for: the user and the sign-in (refresh-token family) it came from. */
export interface AccessClaims {
  readonly userId: string;
  readonly sessionId: string;
}

const SESSION_INVALID = 'Phiên đăng nhập không hợp lệ. Vui lòng đăng nhập lại.';

function isTokenPair(value: unknown): value is TokenPair {
  const pair = value as Partial<Record<keyof TokenPair, unknown>> | null;
  return (
    typeof pair === 'object' &&
    pair !== null &&
    typeof pair.accessToken === 'string' &&
    typeof pair.refreshToken === 'string' &&
    typeof pair.expiresIn === 'number'
  );
}

/**
 * Access tokens (short-lived JWTs naming their session) and refresh tokens (random, stored
 * hashed, rotated). A session is one refresh-token family; it is alive while one of its tokens
 * is neither revoked nor expired, and an access token is honoured only while its session is.
 */
/** How many checked access tokens are remembered; the least recently used goes first. */
const VERIFIED_TOKENS_KEPT = 10_000;

export class SessionService {
  /** The signing key, imported once rather than on every token signed or checked. */
  private _key: Promise<webcrypto.CryptoKey> | undefined;
  /**
   * Access tokens whose signature and claims were checked, with what they say and when they
   * expire: the same token checks the same way until then, so a repeat skips the signature.
   */
  private readonly _verified = new Map<string, { claims: AccessClaims; expiresAt: number }>();

  constructor(private readonly ctx: ServiceContext) {}

  private key(): Promise<webcrypto.CryptoKey> {
    this._key ??= webcrypto.subtle.importKey(
      'raw',
      this.ctx.config.jwtSecret,
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign', 'verify'],
    );
    return this._key;
  }

  private get expiresIn(): number {
    return this.ctx.config.accessTokenMinutes * 60;
  }

  private async accessToken(userId: string, sessionId: string): Promise<string> {
    const issuedAt = Math.floor(this.ctx.now().getTime() / 1000);
    return new SignJWT({ sid: sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userId)
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + this.expiresIn)
      .sign(await this.key());
  }

  private async storeRefreshToken(db: Executor, userId: string, familyId: string): Promise<string> {
    const token = newOpaqueToken();
    const now = this.ctx.now();
    await db
      .insertInto('refresh_tokens')
      .values({
        id: randomUUID(),
        user_id: userId,
        family_id: familyId,
        token_hash: hashToken(token),
        created_at: now.toISOString(),
        expires_at: new Date(
          now.getTime() + this.ctx.config.refreshTokenDays * 86_400_000,
        ).toISOString(),
        revoked_at: null,
        revoke_reason: null,
        successor_sealed: null,
      })
      .execute();
    return token;
  }

  /** Starts a new session (a new refresh-token family) for a user who just signed in. */
  async start(userId: string, db: Executor = this.ctx.db): Promise<TokenPair> {
    const sessionId = randomUUID();
    const refreshToken = await this.storeRefreshToken(db, userId, sessionId);
    return {
      accessToken: await this.accessToken(userId, sessionId),
      refreshToken,
      expiresIn: this.expiresIn,
    };
  }

  /**
   * The claims of a valid access token; 401 for a missing, forged or expired one, and for one
   * without an expiry or a session (no such token is ever issued).
   */
  async verify(token: string): Promise<AccessClaims> {
    const known = this._verified.get(token);
    if (known !== undefined) {
      this._verified.delete(token);
      if (this.ctx.now().getTime() / 1000 < known.expiresAt) {
        this._verified.set(token, known);
        return known.claims;
      }
    }
    try {
      const { payload } = await jwtVerify(token, await this.key(), {
        issuer: ISSUER,
        audience: AUDIENCE,
        algorithms: ['HS256'],
        currentDate: this.ctx.now(),
        requiredClaims: ['exp', 'sub', 'sid'],
      });
      if (typeof payload.sub !== 'string' || payload.sub === '') throw new Error('no subject');
      if (typeof payload.sid !== 'string' || payload.sid === '') throw new Error('no session');
      const claims = { userId: payload.sub, sessionId: payload.sid };
      // A token with a start time is checked every time (none is issued).
      if (payload.nbf === undefined && typeof payload.exp === 'number') {
        this._verified.set(token, { claims, expiresAt: payload.exp });
        if (this._verified.size > VERIFIED_TOKENS_KEPT) {
          const oldest = this._verified.keys().next().value;
          if (oldest !== undefined) this._verified.delete(oldest);
        }
      }
      return claims;
    } catch (error) {
      if (error instanceof joseErrors.JWTExpired) {
        throw unauthorized('Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.', 'TOKEN_EXPIRED');
      }
      throw unauthorized(SESSION_INVALID, 'INVALID_TOKEN');
    }
  }

  /** Whether a session still has a usable refresh token: not logged out, reset or revoked. */
  async isActive(claims: AccessClaims, db: Executor = this.ctx.db): Promise<boolean> {
    const alive = await this.liveTokenOf(claims, db).limit(1).executeTakeFirst();
    return alive !== undefined;
  }

  /**
   * The user an access token speaks for, while its session is active (as `isActive` says) and
   * the account exists: the check of every authenticated request, in one query.
   */
  async userOfActiveSession(claims: AccessClaims): Promise<UserRow | undefined> {
    const db = this.ctx.db;
    return db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', claims.userId)
      .where(({ exists }) => exists(this.liveTokenOf(claims, db)))
      .executeTakeFirst();
  }

  /** The session's refresh tokens that are neither revoked nor expired. */
  private liveTokenOf(claims: AccessClaims, db: Executor) {
    return db
      .selectFrom('refresh_tokens')
      .select('id')
      .where('family_id', '=', claims.sessionId)
      .where('user_id', '=', claims.userId)
      .where('revoked_at', 'is', null)
      .where('expires_at', '>', this.ctx.now().toISOString());
  }

  /**
   * Trades a refresh token for a new pair. The old token is spent; for a few seconds after
   * (REFRESH_REUSE_GRACE_SECONDS) presenting it again answers the same new pair, so two tabs or
   * a retry after a lost answer do not sign the user out. Presenting a spent token later means
   * it leaked, so its whole family is revoked and the caller must sign in again.
   */
  async refresh(refreshToken: string): Promise<TokenPair> {
    const now = this.ctx.now();
    const graceMs = this.ctx.config.refreshReuseGraceSeconds * 1000;
    const outcome = await this.ctx.db.transaction().execute(async (trx) => {
      // Held until commit: the same token presented twice at once rotates once, and the second
      // presentation then reads the rotation (grace answer or reuse).
      const row = await lockingRead(
        trx,
        trx
          .selectFrom('refresh_tokens')
          .selectAll()
          .where('token_hash', '=', hashToken(refreshToken)),
      ).executeTakeFirst();
      if (row === undefined) return { kind: 'unknown' as const };
      const session = { userId: row.user_id, sessionId: row.family_id };
      if (row.revoked_at !== null) {
        if (row.revoke_reason !== 'ROTATED') return { kind: 'revoked' as const };
        const withinGrace = new Date(row.revoked_at).getTime() + graceMs > now.getTime();
        if (withinGrace && row.successor_sealed !== null && (await this.isActive(session, trx))) {
          const opened = openWithToken(refreshToken, row.id, row.successor_sealed);
          const pair: unknown = opened === undefined ? undefined : JSON.parse(opened);
          if (isTokenPair(pair)) return { kind: 'rotated' as const, pair };
        }
        await trx
          .updateTable('refresh_tokens')
          .set({ revoked_at: now.toISOString(), revoke_reason: 'REUSE' })
          .where('family_id', '=', row.family_id)
          .where('revoked_at', 'is', null)
          .execute();
        await trx
          .updateTable('refresh_tokens')
          .set({ successor_sealed: null })
          .where('family_id', '=', row.family_id)
          .execute();
        return { kind: 'reused' as const };
      }
      if (row.expires_at <= now.toISOString()) return { kind: 'expired' as const };
      const pair: TokenPair = {
        accessToken: await this.accessToken(row.user_id, row.family_id),
        refreshToken: await this.storeRefreshToken(trx, row.user_id, row.family_id),
        expiresIn: this.expiresIn,
      };
      await trx
        .updateTable('refresh_tokens')
        .set({
          revoked_at: now.toISOString(),
          revoke_reason: 'ROTATED',
          successor_sealed: sealForToken(refreshToken, row.id, JSON.stringify(pair)),
        })
        .where('id', '=', row.id)
        .execute();
      return { kind: 'rotated' as const, pair };
    });
    switch (outcome.kind) {
      case 'rotated':
        return outcome.pair;
      case 'reused':
        throw unauthorized(
          'Phiên đăng nhập đã bị thu hồi vì lý do bảo mật. Vui lòng đăng nhập lại.',
          'REFRESH_TOKEN_REUSED',
        );
      case 'expired':
        throw unauthorized(
          'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.',
          'REFRESH_TOKEN_EXPIRED',
        );
      default:
        throw unauthorized(SESSION_INVALID, 'INVALID_REFRESH_TOKEN');
    }
  }

  /**
   * Ends a session: the one a given refresh token belongs to, if it is this user's, and always
   * the one the access token of the request names.
   */
  async logout(claims: AccessClaims, refreshToken: string | undefined): Promise<void> {
    const families = new Set([claims.sessionId]);
    if (refreshToken !== undefined && refreshToken !== '') {
      const row = await this.ctx.db
        .selectFrom('refresh_tokens')
        .select(['family_id', 'user_id'])
        .where('token_hash', '=', hashToken(refreshToken))
        .executeTakeFirst();
      if (row !== undefined && row.user_id === claims.userId) families.add(row.family_id);
    }
    await this.ctx.db
      .updateTable('refresh_tokens')
      .set({ revoked_at: this.ctx.now().toISOString(), revoke_reason: 'LOGOUT' })
      .where('family_id', 'in', [...families])
      .where('user_id', '=', claims.userId)
      .where('revoked_at', 'is', null)
      .execute();
  }

  async revokeAll(userId: string, reason: string, db: Executor = this.ctx.db): Promise<void> {
    await db
      .updateTable('refresh_tokens')
      .set({ revoked_at: this.ctx.now().toISOString(), revoke_reason: reason })
      .where('user_id', '=', userId)
      .where('revoked_at', 'is', null)
      .execute();
  }
}
