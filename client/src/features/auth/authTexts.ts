/*
 * Holds the Vietnamese and English wording of signing in, signing up and asking for a password
 * reset. The two mode records share one shape, so a screen can choose a record by mode and read
 * the same keys from it, while `AUTH_TEXTS` serves both modes. Components keep the pairs whole and
 * resolve one language at drawing time, as `TermsRow` does with `i18n.pick`.
 */
import type { TextPair } from '../../core/utils/TavikI18n';

/** The texts of the sign-in screen that depend on its mode. */
export interface ModeTexts {
  readonly title: TextPair;
  readonly subtitle: TextPair;
  readonly submit: TextPair;
  /**
   * Ends in a space in both records, as the link's words continue the line: "No account yet? " and
   * then "Sign up now".
   */
  readonly switchPrompt: TextPair;
  readonly switchLink: TextPair;
}

export const LOGIN_TEXTS: ModeTexts = {
  title: { vi: 'Đăng nhập', en: 'Sign in' },
  subtitle: { vi: 'Vui mừng chào đón bạn quay lại TAVIK', en: 'Welcome back to TAVIK' },
  submit: { vi: 'Đăng nhập', en: 'Sign in' },
  switchPrompt: { vi: 'Chưa có tài khoản? ', en: 'No account yet? ' },
  switchLink: { vi: 'Đăng ký ngay', en: 'Sign up now' },
};

/**
 * The link leads to the opposite mode, so its words match the other record's action: here "Sign
 * in", which is the title and submit text of `LOGIN_TEXTS`.
 */
export const REGISTER_TEXTS: ModeTexts = {
  title: { vi: 'Tạo tài khoản', en: 'Create account' },
  subtitle: {
    vi: 'Bắt đầu hành trình đầy cảm hứng cùng TAVIK',
    en: 'Start an inspiring journey with TAVIK',
  },
  submit: { vi: 'Đăng ký', en: 'Sign up' },
  switchPrompt: { vi: 'Đã có tài khoản? ', en: 'Already have an account? ' },
  switchLink: { vi: 'Đăng nhập', en: 'Sign in' },
};

/**
 * `satisfies` checks that each entry has both languages yet keeps the exact keys, so a misspelt
 * key fails to compile. Annotated as `Record<string, TextPair>`, the object would accept any key.
 */
export const AUTH_TEXTS = {
  emailLabel: { vi: 'Email', en: 'Email' },
  passwordLabel: { vi: 'Mật khẩu', en: 'Password' },
  confirmLabel: { vi: 'Xác nhận mật khẩu', en: 'Confirm password' },
  forgotPassword: { vi: 'Quên mật khẩu?', en: 'Forgot password?' },
  termsText: { vi: 'Tôi đồng ý với ', en: 'I agree to ' },
  termsLink: { vi: 'Điều khoản & Chính sách', en: 'Terms & Policies' },
  busy: { vi: 'Đang xử lý...', en: 'Processing...' },
  divider: { vi: 'hoặc', en: 'or' },
  google: { vi: 'Tiếp tục với Google', en: 'Continue with Google' },
  apple: { vi: 'Tiếp tục với Apple', en: 'Continue with Apple' },
  googleNotOffered: {
    vi: 'Đăng nhập Google chưa có trên phiên bản này.',
    en: 'Google sign-in is not available in this version.',
  },
  footer: { vi: 'Dữ liệu của bạn được bảo vệ an toàn', en: 'Your data is protected' },
  showPassword: { vi: 'Hiện mật khẩu', en: 'Show password' },
  hidePassword: { vi: 'Ẩn mật khẩu', en: 'Hide password' },
  loginFallback: {
    vi: 'Không thể đăng nhập/đăng ký. Kiểm tra API_BASE_URL và backend.',
    en: 'Could not sign in/sign up. Check API_BASE_URL and backend.',
  },
  googleFallback: {
    vi: 'Không thể đăng nhập bằng Google. Kiểm tra cấu hình OAuth.',
    en: 'Could not sign in with Google. Check OAuth configuration.',
  },
  appleUnavailable: {
    vi: 'Apple Sign-In chưa khả dụng. Vui lòng dùng email/password.',
    en: 'Apple Sign-In is not available yet. Please use email/password.',
  },
} satisfies Record<string, TextPair>;

/**
 * `send` and `sending` are the idle and busy wording of one action. `created` confirms that the
 * request was made, not that a mail has arrived.
 */
export const FORGOT_TEXTS = {
  title: { vi: 'Quên mật khẩu', en: 'Forgot password' },
  explanation: {
    vi: 'Nhập địa chỉ email đã đăng ký để nhận liên kết khôi phục mật khẩu.',
    en: 'Enter your registered email to receive a password reset link.',
  },
  cancel: { vi: 'Hủy', en: 'Cancel' },
  send: { vi: 'Gửi yêu cầu', en: 'Send request' },
  sending: { vi: 'Đang gửi...', en: 'Sending...' },
  created: { vi: 'Yêu cầu đổi mật khẩu đã được tạo.', en: 'Password reset request created.' },
} satisfies Record<string, TextPair>;

/** The example address shown as the e-mail fields' hint. */
export const EMAIL_HINT = 'ban@tavik.vn';
/** Eight bullets, the hint of both password fields in both languages. */
export const PASSWORD_HINT = '••••••••';
