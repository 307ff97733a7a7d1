import { randomUUID } from 'node:crypto';
import { isUniqueViolation } from '../db/dialect';
import { AppError, badRequest, conflict, unauthorized } from '../errors';
import { bilingual } from './bilingual';
import type { ServiceContext } from './context';
import type { Executor } from './executor';
import type { GoogleIdentity, GoogleIdTokenVerifier } from './googleIdToken';
import type { NotificationService } from './notifications';
import type { EmailVerificationService } from './emailVerification';
import { passwordProblem } from './passwordPolicy';
import { hashPassword, needsRehash, verifyAgainstDecoy, verifyPassword } from './passwords';
import type { SessionService, TokenPair } from './sessions';
import type { SignInThrottle } from './signInThrottle';
import { normaliseEmail, ROLE_USER, type UserRow } from './users';

export type NextStep = 'HOME' | 'ONBOARDING';

export interface SignedIn {
  readonly user: UserRow;
  readonly tokens: TokenPair;
  readonly nextStep: NextStep;
}

export interface Registration {
  readonly email: string;
  readonly password: string;
  readonly name: string;
}

export interface GoogleSignIn {
  readonly idToken: string;
  readonly name?: string;
  readonly avatarUrl?: string;
}

const WRONG_CREDENTIALS = 'Email hoặc mật khẩu không đúng.';

export class AccountService {
  constructor(
    private readonly ctx: ServiceContext,
    private readonly sessions: SessionService,
    private readonly notifications: NotificationService,
    private readonly google: GoogleIdTokenVerifier | undefined,
    private readonly throttle: SignInThrottle,
    private readonly verification: EmailVerificationService,
  ) {}

  /** The user behind a request; a lapsed Premium grant is read as lapsed (see isPremium). */
  async activeUser(userId: string): Promise<UserRow | undefined> {
    return this.ctx.db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst();
  }

  async nextStep(userId: string): Promise<NextStep> {
    const preference = await this.ctx.db
      .selectFrom('preferences')
      .select('user_id')
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return preference === undefined ? 'ONBOARDING' : 'HOME';
  }

  private async welcome(db: Executor, user: UserRow): Promise<void> {
    await this.notifications.add(db, user.id, {
      kind: 'WELCOME',
      title: bilingual('Chào mừng bạn đến với TAVIK!', 'Welcome to TAVIK!'),
      body: bilingual(
        'Chán thì làm gì? Chọn một nhiệm vụ nhỏ, làm xong là có XP.',
        'Bored? Pick a small task, finish it and earn XP.',
      ),
    });
  }

  private newUser(email: string, name: string, passwordHash: string | null): UserRow {
    return {
      id: randomUUID(),
      email,
      name,
      password_hash: passwordHash,
      google_sub: null,
      avatar_url: null,
      role: ROLE_USER,
      premium_until: null,
      trial_used_at: null,
      points: 0,
      streak: 0,
      last_completion_day: null,
      created_at: this.ctx.now().toISOString(),
      email_verified: 0,
    };
  }

  /** Registers a password account and mails a confirmation link (on `origin`) to its address. */
  async register(input: Registration, origin: string): Promise<SignedIn> {
    const email = normaliseEmail(input.email);
    const problem = passwordProblem(input.password);
    if (problem !== undefined) throw badRequest(problem, 'WEAK_PASSWORD');
    const passwordHash = await hashPassword(input.password);
    const name = input.name.trim() === '' ? (email.split('@')[0] ?? email) : input.name.trim();
    const user = this.newUser(email, name, passwordHash);
    const emailTaken = () => conflict('Email này đã được đăng ký.', 'EMAIL_TAKEN');
    try {
      const tokens = await this.ctx.db.transaction().execute(async (trx) => {
        const taken = await trx
          .selectFrom('users')
          .select('id')
          .where('email', '=', email)
          .executeTakeFirst();
        if (taken !== undefined) throw emailTaken();
        await trx.insertInto('users').values(user).execute();
        await this.welcome(trx, user);
        await this.verification.send(trx, user, origin);
        return this.sessions.start(user.id, trx);
      });
      return { user, tokens, nextStep: 'ONBOARDING' };
    } catch (error) {
      // The same address registered at the same moment elsewhere: the unique e-mail decides.
      if (isUniqueViolation(error)) throw emailTaken();
      throw error;
    }
  }

  /** Signs in with a password; the account's own failure count (SignInThrottle) may refuse first. */
  async login(emailInput: string, password: string): Promise<SignedIn> {
    const user = await this.ctx.db
      .selectFrom('users')
      .selectAll()
      .where('email', '=', normaliseEmail(emailInput))
      .executeTakeFirst();
    if (user?.password_hash == null) {
      await verifyAgainstDecoy(password);
      throw unauthorized(WRONG_CREDENTIALS, 'INVALID_CREDENTIALS');
    }
    const attempt = await this.throttle.begin(user.id);
    if (!(await verifyPassword(password, user.password_hash))) {
      await this.throttle.failed(user, attempt);
      throw unauthorized(WRONG_CREDENTIALS, 'INVALID_CREDENTIALS');
    }
    await this.throttle.succeeded(user.id);
    if (needsRehash(user.password_hash)) {
      const upgraded = await hashPassword(password);
      await this.ctx.db
        .updateTable('users')
        .set({ password_hash: upgraded })
        .where('id', '=', user.id)
        .where('password_hash', '=', user.password_hash)
        .execute();
    }
    const active = (await this.activeUser(user.id)) ?? user;
    return {
      user: active,
      tokens: await this.sessions.start(user.id),
      nextStep: await this.nextStep(user.id),
    };
  }

  /**
   * Signs in with a Google ID token. Only what the verified token says is trusted: the e-mail
   * address in the request body is ignored. An existing account with the same address is linked
   * to the Google account when its address was proven; when it never was, whoever registered it
   * could not show the address was theirs, so the verified owner takes it over: its password is
   * removed (the owner can set one through reset), every session of it ends, and the event is
   * recorded.
   */
  async loginWithGoogle(input: GoogleSignIn): Promise<SignedIn> {
    if (this.google === undefined) {
      throw new AppError(
        503,
        'GOOGLE_SIGN_IN_DISABLED',
        'Máy chủ chưa được cấu hình đăng nhập Google. Vui lòng dùng email và mật khẩu.',
      );
    }
    let identity;
    try {
      identity = await this.google(input.idToken, this.ctx.now());
    } catch {
      throw unauthorized(
        'Không xác thực được tài khoản Google. Vui lòng thử lại.',
        'INVALID_GOOGLE_TOKEN',
      );
    }
    const outcome = await this.linkGoogleAccount(input, identity).catch((error: unknown) => {
      // A first sign-in of the same Google account (or address) committed meanwhile on another
      // instance; the second attempt finds that account.
      if (isUniqueViolation(error)) return this.linkGoogleAccount(input, identity);
      throw error;
    });
    const user = await this.activeUser(outcome.userId);
    if (user === undefined) throw new Error('signed-in user vanished');
    return {
      user,
      tokens: await this.sessions.start(user.id),
      nextStep: outcome.created ? 'ONBOARDING' : await this.nextStep(user.id),
    };
  }

  /** Finds, links, takes over or creates the account of a verified Google identity. */
  private async linkGoogleAccount(
    input: GoogleSignIn,
    identity: GoogleIdentity,
  ): Promise<{ readonly userId: string; readonly created: boolean }> {
    const email = normaliseEmail(identity.email);
    const { subject } = identity;
    return this.ctx.db.transaction().execute(async (trx) => {
      const bySubject = await trx
        .selectFrom('users')
        .selectAll()
        .where('google_sub', '=', identity.subject)
        .executeTakeFirst();
      const existing =
        bySubject ??
        (await trx.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst());
      if (existing !== undefined) {
        if (existing.google_sub !== null && existing.google_sub !== identity.subject) {
          throw conflict(
            'Email này đã gắn với một tài khoản Google khác.',
            'GOOGLE_ACCOUNT_MISMATCH',
          );
        }
        if (existing.google_sub === null && existing.email_verified === 1) {
          await trx
            .updateTable('users')
            .set({ google_sub: identity.subject })
            .where('id', '=', existing.id)
            .execute();
        } else if (existing.google_sub === null) {
          await this.takeOver(trx, existing, subject);
        }
        return { userId: existing.id, created: false };
      }
      const name = input.name ?? identity.name ?? email.split('@')[0] ?? email;
      const user = {
        ...this.newUser(email, name.slice(0, 80), null),
        google_sub: identity.subject,
        avatar_url: input.avatarUrl ?? identity.picture ?? null,
        email_verified: 1,
      };
      await trx.insertInto('users').values(user).execute();
      await this.welcome(trx, user);
      return { userId: user.id, created: true };
    });
  }

  private async takeOver(db: Executor, account: UserRow, googleSubject: string): Promise<void> {
    const now = this.ctx.now().toISOString();
    await db
      .updateTable('users')
      .set({ google_sub: googleSubject, email_verified: 1, password_hash: null })
      .where('id', '=', account.id)
      .execute();
    await this.sessions.revokeAll(account.id, 'ACCOUNT_TAKEN_OVER', db);
    await db
      .updateTable('email_verifications')
      .set({ used_at: now })
      .where('user_id', '=', account.id)
      .where('used_at', 'is', null)
      .execute();
    await db.deleteFrom('sign_in_throttles').where('user_id', '=', account.id).execute();
    await db
      .insertInto('account_events')
      .values({
        user_id: account.id,
        kind: 'TAKEN_OVER_BY_GOOGLE',
        detail: `address never confirmed; password ${account.password_hash === null ? 'absent' : 'removed'}, sessions revoked`,
        created_at: now,
      })
      .execute();
  }
}
