import type { TextPair } from '../../core/utils/TavikI18n';

export interface AuthForm {
  readonly email: string;
  readonly password: string;
  readonly confirmation: string;
  readonly loginMode: boolean;
  readonly termsAccepted: boolean;
}

export const AUTH_VALIDATION = {
  email: { vi: 'Vui lòng nhập địa chỉ email hợp lệ.', en: 'Please enter a valid email address.' },
  shortPassword: {
    vi: 'Mật khẩu đăng ký phải dài ít nhất 8 ký tự.',
    en: 'Sign-up password must be at least 8 characters.',
  },
  mismatch: { vi: 'Xác nhận mật khẩu chưa khớp.', en: 'Password confirmation does not match.' },
  emptyPassword: { vi: 'Vui lòng nhập mật khẩu.', en: 'Please enter your password.' },
  terms: {
    vi: 'Vui lòng đồng ý Điều khoản & Chính sách để tạo tài khoản.',
    en: 'Please accept Terms & Policies to create an account.',
  },
} satisfies Record<string, TextPair>;

const MIN_SIGN_UP_PASSWORD = 8;

/** The e-mail check of the sign-in form, on its own for the password-reset request. */
export function validateEmail(email: string): TextPair | undefined {
  return email.includes('@') ? undefined : AUTH_VALIDATION.email;
}

/**
 * The first failing check of the form, in the fixed order, or nothing when it may be sent. The
 * "@" is the whole e-mail check; the password is never trimmed and its length is counted in
 * UTF-16 code units.
 */
export function validateAuthForm(form: AuthForm): TextPair | undefined {
  const register = !form.loginMode;
  const emailFailure = validateEmail(form.email);
  if (emailFailure) return emailFailure;
  if (register && form.password.length < MIN_SIGN_UP_PASSWORD) return AUTH_VALIDATION.shortPassword;
  if (register && form.password !== form.confirmation) return AUTH_VALIDATION.mismatch;
  if (form.loginMode && form.password.length === 0) return AUTH_VALIDATION.emptyPassword;
  if (register && !form.termsAccepted) return AUTH_VALIDATION.terms;
  return undefined;
}
