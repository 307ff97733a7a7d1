import { isUniqueViolation } from '../db/dialect';
import { badRequest, conflict, forbidden, unauthorized } from '../errors';
import type { ServiceContext } from './context';
import type { EmailVerificationService } from './emailVerification';
import { verifyPassword } from './passwords';
import { normaliseEmail, type UserRow } from './users';

export interface ProfileChange {
  readonly name: string;
  readonly email: string;
  /** Needed only when the sign-in address changes. */
  readonly currentPassword?: string;
}

const MIN_NAME_LENGTH = 2;

const emailTaken = () => conflict('Email này đã được một tài khoản khác sử dụng.', 'EMAIL_TAKEN');

/**
 * Changes the user's own name and sign-in address. A new address is a sensitive change: it needs
 * the account's current password, may not belong to another account, and counts as unproven
 * until the link mailed to it is opened.
 */
export class ProfileService {
  constructor(
    private readonly ctx: ServiceContext,
    private readonly verification: EmailVerificationService,
  ) {}

  async update(user: UserRow, change: ProfileChange, origin: string): Promise<UserRow> {
    const name = change.name.trim();
    if (Array.from(name).length < MIN_NAME_LENGTH) {
      throw badRequest('Tên phải có ít nhất 2 ký tự.');
    }
    const email = normaliseEmail(change.email);
    const emailChanges = email !== normaliseEmail(user.email);
    if (emailChanges) {
      if (user.password_hash === null) {
        throw forbidden(
          'Tài khoản đăng nhập bằng Google không thể đổi email tại đây.',
          'GOOGLE_ACCOUNT_EMAIL',
        );
      }
      const password = change.currentPassword ?? '';
      if (password === '' || !(await verifyPassword(password, user.password_hash))) {
        throw unauthorized(
          'Mật khẩu hiện tại không đúng. Cần mật khẩu hiện tại để đổi email.',
          'WRONG_PASSWORD',
        );
      }
    }
    return this.save(user, name, email, emailChanges, origin).catch((error: unknown) => {
      // Another account took the address at the same moment: the unique e-mail decides.
      if (isUniqueViolation(error)) throw emailTaken();
      throw error;
    });
  }

  private async save(
    user: UserRow,
    name: string,
    email: string,
    emailChanges: boolean,
    origin: string,
  ): Promise<UserRow> {
    return this.ctx.db.transaction().execute(async (trx) => {
      if (emailChanges) {
        const taken = await trx
          .selectFrom('users')
          .select('id')
          .where('email', '=', email)
          .where('id', '!=', user.id)
          .executeTakeFirst();
        if (taken !== undefined) throw emailTaken();
      }
      await trx
        .updateTable('users')
        .set(emailChanges ? { name, email, email_verified: 0 } : { name })
        .where('id', '=', user.id)
        .execute();
      const updated = await trx
        .selectFrom('users')
        .selectAll()
        .where('id', '=', user.id)
        .executeTakeFirstOrThrow();
      if (emailChanges) await this.verification.send(trx, updated, origin);
      return updated;
    });
  }
}
