import type { ServiceContext } from './context';
import { lockingRead } from '../db/dialect';
import type { Executor } from './executor';
import { queueMail } from './outbox';
import { issueLinkToken } from './linkTokens';
import { hashToken } from './secureTokens';

const VALID_MS = 24 * 3600 * 1000;

export const VERIFY_EMAIL_PATH = '/verify-email';

/**
 * Proof that an address belongs to its account: a single-use link mailed to it (token stored
 * hashed, valid one day). Until it is opened, the account's address counts as unproven, and a
 * Google sign-in for that address takes the account over.
 */
export class EmailVerificationService {
  constructor(private readonly ctx: ServiceContext) {}

  async send(
    db: Executor,
    user: { id: string; email: string; name: string },
    origin: string,
  ): Promise<void> {
    const now = this.ctx.now();
    const token = await issueLinkToken(db, 'email_verifications', user.id, now, VALID_MS);
    await queueMail(
      db,
      {
        to: user.email,
        subject: 'TAVIK: xác nhận email / confirm your address',
        body: [
          `Xin chào ${user.name},`,
          '',
          'Mở liên kết dưới đây trong vòng 24 giờ để xác nhận email của tài khoản TAVIK:',
          `${origin}${VERIFY_EMAIL_PATH}?token=${token}`,
          '',
          'Nếu bạn không tạo tài khoản này, hãy bỏ qua thư này.',
          '',
          'Open the link above within 24 hours to confirm the address of your TAVIK account;',
          'if you did not create it, ignore this mail.',
        ].join('\n'),
        keepForMs: VALID_MS,
      },
      now,
    );
  }

  /** Marks the address of the link's account as proven; false for an unknown, used or lapsed link. */
  async confirm(token: string): Promise<boolean> {
    const now = this.ctx.now().toISOString();
    return this.ctx.db.transaction().execute(async (trx) => {
      const row = await lockingRead(
        trx,
        trx
          .selectFrom('email_verifications')
          .selectAll()
          .where('token_hash', '=', hashToken(token)),
      ).executeTakeFirst();
      if (row === undefined || row.used_at !== null || row.expires_at <= now) return false;
      await trx
        .updateTable('email_verifications')
        .set({ used_at: now })
        .where('id', '=', row.id)
        .execute();
      await trx
        .updateTable('users')
        .set({ email_verified: 1 })
        .where('id', '=', row.user_id)
        .execute();
      return true;
    });
  }
}
