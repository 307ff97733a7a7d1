import { randomUUID } from 'node:crypto';
import { errors as joseErrors, jwtVerify, SignJWT } from 'jose';

import type { Executor } from './executor';
import { unauthorized } from '../errors';
import type { ServiceContext } from './context';
import { hashToken, newOpaqueToken } from './secureTokens';

const ISSUER = 'tavik';
const AUDIENCE = 'tavik-mobile';

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
  /** Seconds the access token stays valid. */
  readonly expiresIn: number;
}

/** Access tokens (short-lived JWTs) and refresh tokens (random, stored hashed, rotated). */
export class SessionService {
  constructor(private readonly ctx: ServiceContext) {}

  private async accessToken(userId: string): Promise<string> {
    const issuedAt = Math.floor(this.ctx.now().getTime() / 1000);
    return new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userId)
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + this.ctx.config.accessTokenMinutes * 60)
      .sign(this.ctx.config.jwtSecret);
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
      })
      .execute();
    return token;
  }

  /** Starts a new session (a new refresh-token family) for a user who just signed in. */
  async start(userId: string, db: Executor = this.ctx.db): Promise<TokenPair> {
    const refreshToken = await this.storeRefreshToken(db, userId, randomUUID());
    return {
      accessToken: await this.accessToken(userId),
      refreshToken,
      expiresIn: this.ctx.config.accessTokenMinutes * 60,
    };
  }

  /** The user id of a valid access token; 401 for a missing, forged or expired one. */
  async verify(token: string): Promise<string> {
    try {
      const { payload } = await jwtVerify(token, this.ctx.config.jwtSecret, {
        issuer: ISSUER,
        audience: AUDIENCE,
        algorithms: ['HS256'],
        currentDate: this.ctx.now(),
      });
      if (typeof payload.sub !== 'string' || payload.sub === '') throw new Error('no subject');
      return payload.sub;
    } catch (error) {
      if (error instanceof joseErrors.JWTExpired) {
        throw unauthorized('Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.', 'TOKEN_EXPIRED');
      }
      throw unauthorized('Phiên đăng nhập không hợp lệ. Vui lòng đăng nhập lại.', 'INVALID_TOKEN');
    }
  }

  /**
   * Trades a refresh token for a new pair. The old token is spent; presenting a spent token
   * again means it leaked, so its whole family (every token descended from the same sign-in)
   * is revoked and the caller must sign in again.
   */
  async refresh(refreshToken: string): Promise<TokenPair> {
    const now = this.ctx.now().toISOString();
    const outcome = await this.ctx.db.transaction().execute(async (trx) => {
      const row = await trx
        .selectFrom('refresh_tokens')
        .selectAll()
        .where('token_hash', '=', hashToken(refreshToken))
        .executeTakeFirst();
      if (row === undefined) return { kind: 'unknown' as const };
      if (row.revoked_at !== null) {
        if (row.revoke_reason === 'ROTATED') {
          await trx
            .updateTable('refresh_tokens')
            .set({ revoked_at: now, revoke_reason: 'REUSE' })
            .where('family_id', '=', row.family_id)
            .where('revoked_at', 'is', null)
            .execute();
          return { kind: 'reused' as const };
        }
        return { kind: 'revoked' as const };
      }
      if (row.expires_at <= now) return { kind: 'expired' as const };
      await trx
        .updateTable('refresh_tokens')
        .set({ revoked_at: now, revoke_reason: 'ROTATED' })
        .where('id', '=', row.id)
        .execute();
      const next = await this.storeRefreshToken(trx, row.user_id, row.family_id);
      return { kind: 'rotated' as const, userId: row.user_id, refreshToken: next };
    });
    switch (outcome.kind) {
      case 'rotated':
        return {
          accessToken: await this.accessToken(outcome.userId),
          refreshToken: outcome.refreshToken,
          expiresIn: this.ctx.config.accessTokenMinutes * 60,
        };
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
        throw unauthorized(
          'Phiên đăng nhập không hợp lệ. Vui lòng đăng nhập lại.',
          'INVALID_REFRESH_TOKEN',
        );
    }
  }

  /** Ends the session a refresh token belongs to, if it is this user's. */
  async logout(userId: string, refreshToken: string | undefined): Promise<void> {
    if (refreshToken === undefined || refreshToken === '') return;
    const row = await this.ctx.db
      .selectFrom('refresh_tokens')
      .select(['family_id', 'user_id'])
      .where('token_hash', '=', hashToken(refreshToken))
      .executeTakeFirst();
    if (row === undefined || row.user_id !== userId) return;
    await this.ctx.db
      .updateTable('refresh_tokens')
      .set({ revoked_at: this.ctx.now().toISOString(), revoke_reason: 'LOGOUT' })
      .where('family_id', '=', row.family_id)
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
