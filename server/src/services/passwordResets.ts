import { lockingRead } from '../db/dialect';
import { badRequest } from '../errors';
import type { ServiceContext } from './context';
import { lockUser } from './executor';
import { queueMail } from './outbox';
import { passwordProblem } from './passwordPolicy';
import { hashPassword } from './passwords';
import { issueLinkToken } from './linkTokens';
import { hashToken } from './secureTokens';
import type { SessionService } from './sessions';
import { normaliseEmail } from './users';

const VALID_MS = 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

export const INVALID_RESET_LINK =
  'Liên kết đặt lại mật khẩu không hợp lệ hoặc đã hết hạn. Vui lòng yêu cầu liên kết mới.';

/**
 * Password reset by e-mailed link. The mail goes to the outbox table, which a mail relay (or a
 * developer) reads; the token in the link is single-use, valid one hour and stored hashed.
 * One address gets at most PASSWORD_RESET_MAILS_PER_HOUR mails, counted in the database.
 */
export class PasswordResetService {
  constructor(
    private readonly ctx: ServiceContext,
    private readonly sessions: SessionService,
  ) {}

  /** Never tells the caller whether the address has an account. */
  async request(emailInput: string, origin: string): Promise<void> {
    const email = normaliseEmail(emailInput);
    const user = await this.ctx.db
      .selectFrom('users')
      .select(['id', 'name', 'email'])
      .where('email', '=', email)
      .executeTakeFirst();
    if (user === undefined) return;
    const now = this.ctx.now();
    await this.ctx.db.transaction().execute(async (trx) => {
      // Counted under the account's lock, so requests sent at once cannot all pass the count.
      await lockUser(trx, user.id);
      const recent = await trx
        .selectFrom('password_resets')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('user_id', '=', user.id)
        .where('created_at', '>', new Date(now.getTime() - HOUR_MS).toISOString())
        .executeTakeFirstOrThrow();
      // Silently: the answer must stay the same whether or not a mail went out.
      if (Number(recent.n) >= this.ctx.config.passwordResetMailsPerHour) return;
      // A new link replaces any older one still waiting.
      await trx
        .updateTable('password_resets')
        .set({ used_at: now.toISOString() })
        .where('user_id', '=', user.id)
        .where('used_at', 'is', null)
        .execute();
      const token = await issueLinkToken(trx, 'password_resets', user.id, now, VALID_MS);
      const link = `${origin}/reset-password?token=${token}`;
      await queueMail(
        trx,
        {
          to: user.email,
          subject: 'TAVIK: đặt lại mật khẩu / reset your password',
          body: [
            `Xin chào ${user.name},`,
            '',
            'Bạn (hoặc ai đó) vừa yêu cầu đặt lại mật khẩu TAVIK. Mở liên kết dưới đây trong vòng 1 giờ:',
            link,
            '',
            'Nếu không phải bạn, hãy bỏ qua thư này; mật khẩu của bạn vẫn giữ nguyên.',
            '',
            'Someone asked to reset your TAVIK password. Open the link above within one hour;',
            'if it was not you, ignore this mail and your password stays as it is.',
          ].join('\n'),
          keepForMs: VALID_MS,
        },
        now,
      );
    });
  }

  /** Whether a link's token can still be used (for showing the form). */
  async isUsable(token: string): Promise<boolean> {
    const row = await this.ctx.db
      .selectFrom('password_resets')
      .select(['expires_at', 'used_at'])
      .where('token_hash', '=', hashToken(token))
      .executeTakeFirst();
    return (
      row !== undefined && row.used_at === null && row.expires_at > this.ctx.now().toISOString()
    );
  }

  /** Sets the new password, spends the token and signs the user out everywhere. */
  async complete(token: string, password: string): Promise<void> {
    const problem = passwordProblem(password);
    if (problem !== undefined) throw badRequest(problem, 'WEAK_PASSWORD');
    const passwordHash = await hashPassword(password);
    const now = this.ctx.now().toISOString();
    await this.ctx.db.transaction().execute(async (trx) => {
      const row = await lockingRead(
        trx,
        trx.selectFrom('password_resets').selectAll().where('token_hash', '=', hashToken(token)),
      ).executeTakeFirst();
      if (row === undefined || row.used_at !== null || row.expires_at <= now) {
        throw badRequest(INVALID_RESET_LINK, 'INVALID_RESET_TOKEN');
      }
      await trx
        .updateTable('password_resets')
        .set({ used_at: now })
        .where('id', '=', row.id)
        .execute();
      await trx
        .updateTable('users')
        .set({ password_hash: passwordHash })
        .where('id', '=', row.user_id)
        .execute();
      await this.sessions.revokeAll(row.user_id, 'PASSWORD_RESET', trx);
      // The mail reached the address and the link was opened: the address is proven too.
      await trx
        .updateTable('users')
        .set({ email_verified: 1 })
        .where('id', '=', row.user_id)
        .execute();
      await trx.deleteFrom('sign_in_throttles').where('user_id', '=', row.user_id).execute();
    });
  }
}
