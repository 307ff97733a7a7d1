import { AppError } from '../errors';
import type { ServiceContext } from './context';
import { lockUser } from './executor';
import { queueMail } from './outbox';

/** Failures older than this no longer count towards a lock. */
const FAILURE_MEMORY_MS = 24 * 3600 * 1000;
const FIRST_LOCK_MINUTES = 1;

function lockedError(lockedUntil: Date, now: Date): AppError {
  const minutes = Math.max(1, Math.ceil((lockedUntil.getTime() - now.getTime()) / 60_000));
  return new AppError(
    429,
    'ACCOUNT_LOCKED',
    `Tài khoản tạm khoá vì nhập sai mật khẩu nhiều lần. Vui lòng thử lại sau ${minutes} phút hoặc đặt lại mật khẩu.`,
  );
}

/**
 * Wrong passwords counted per account in the database, so that neither many addresses nor a
 * restart reset them. From the N-th failure in a row (SIGN_IN_LOCK_AFTER_FAILURES) the account
 * is locked for one minute, doubling with every further failure up to SIGN_IN_LOCK_MAX_MINUTES;
 * the first lock mails the owner. A correct password ends the count.
 */
export class SignInThrottle {
  constructor(private readonly ctx: ServiceContext) {}

  private lockMinutes(failures: number): number | undefined {
    const { afterFailures, maxMinutes } = this.ctx.config.signInLock;
    if (failures < afterFailures) return undefined;
    return Math.min(maxMinutes, FIRST_LOCK_MINUTES * 2 ** Math.min(failures - afterFailures, 20));
  }

  /**
   * Counts an attempt before its password is checked, so that attempts sent all at once cannot
   * slip past the count while the slow hash runs; 429 while the account is locked.
   * Answers the attempt's number in the current run of failures.
   */
  async begin(userId: string): Promise<number> {
    const now = this.ctx.now();
    return this.ctx.db.transaction().execute(async (trx) => {
      await lockUser(trx, userId);
      const row = await trx
        .selectFrom('sign_in_throttles')
        .selectAll()
        .where('user_id', '=', userId)
        .executeTakeFirst();
      if (row?.locked_until != null && new Date(row.locked_until) > now) {
        throw lockedError(new Date(row.locked_until), now);
      }
      const recent =
        row !== undefined &&
        now.getTime() - new Date(row.last_failure_at).getTime() < FAILURE_MEMORY_MS;
      const failures = (recent ? row.failures : 0) + 1;
      const minutes = this.lockMinutes(failures);
      const values = {
        failures,
        last_failure_at: now.toISOString(),
        locked_until:
          minutes === undefined ? null : new Date(now.getTime() + minutes * 60_000).toISOString(),
      };
      await trx
        .insertInto('sign_in_throttles')
        .values({ user_id: userId, ...values })
        .onConflict((oc) => oc.column('user_id').doUpdateSet(values))
        .execute();
      return failures;
    });
  }

  /** The password was right: the attempt was no failure after all. */
  async succeeded(userId: string): Promise<void> {
    await this.ctx.db.deleteFrom('sign_in_throttles').where('user_id', '=', userId).execute();
  }

  /** The password was wrong; the attempt that first locks the account tells the owner. */
  async failed(user: { id: string; email: string; name: string }, failures: number): Promise<void> {
    if (failures !== this.ctx.config.signInLock.afterFailures) return;
    const now = this.ctx.now();
    await this.ctx.db.transaction().execute(async (trx) => {
      await trx
        .insertInto('account_events')
        .values({
          user_id: user.id,
          kind: 'SIGN_IN_LOCKED',
          detail: `${failures} wrong passwords in a row`,
          created_at: now.toISOString(),
        })
        .execute();
      await queueMail(
        trx,
        {
          to: user.email,
          subject: 'TAVIK: tài khoản tạm khoá / sign-in paused',
          body: [
            `Xin chào ${user.name},`,
            '',
            `Có người vừa nhập sai mật khẩu tài khoản TAVIK của bạn ${failures} lần liên tiếp, nên việc đăng nhập bằng mật khẩu đang tạm dừng.`,
            'Nếu không phải bạn, hãy đặt lại mật khẩu từ màn hình đăng nhập.',
            '',
            `Someone entered a wrong password for your TAVIK account ${failures} times in a row, so password sign-in is paused for a while.`,
            'If it was not you, reset your password from the sign-in screen.',
          ].join('\n'),
          keepForMs: FAILURE_MEMORY_MS,
        },
        now,
      );
    });
  }
}
