import { dictionary } from '@zxcvbn-ts/language-common';

export const PASSWORD_ONLY_SPACES = 'Mật khẩu không được chỉ gồm khoảng trắng.';
export const PASSWORD_TOO_COMMON =
  'Mật khẩu này quá phổ biến nên rất dễ bị đoán. Vui lòng chọn mật khẩu khác.';

let common: ReadonlySet<string> | undefined;

/** The leaked-password list of zxcvbn-ts (about 50 000 entries), loaded on first use. */
function commonPasswords(): ReadonlySet<string> {
  common ??= new Set(dictionary['passwords-common'].map((entry) => entry.toLowerCase()));
  return common;
}

/**
 * Why a new password is refused, or undefined when it is acceptable. The length limits are
 * checked by the request schemas and the reset form.
 */
export function passwordProblem(password: string): string | undefined {
  if (password.trim() === '') return PASSWORD_ONLY_SPACES;
  if (commonPasswords().has(password.normalize('NFC').toLowerCase())) return PASSWORD_TOO_COMMON;
  return undefined;
}
