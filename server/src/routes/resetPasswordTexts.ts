import type { PageLanguage } from '../http/preferredLanguage';
import { PASSWORD_ONLY_SPACES, PASSWORD_TOO_COMMON } from '../services/passwordPolicy';
import { INVALID_RESET_LINK } from '../services/passwordResets';

/** Every text of the password-reset pages, in Vietnamese and English. */
export const RESET_TEXTS = {
  formTitle: { vi: 'Đặt lại mật khẩu', en: 'Reset your password' },
  formIntro: {
    vi: 'Chọn mật khẩu mới cho tài khoản TAVIK của bạn (ít nhất 8 ký tự).',
    en: 'Choose a new password for your TAVIK account (at least 8 characters).',
  },
  newPassword: { vi: 'Mật khẩu mới', en: 'New password' },
  repeatPassword: { vi: 'Nhập lại mật khẩu mới', en: 'Repeat the new password' },
  save: { vi: 'Lưu mật khẩu mới', en: 'Save the new password' },
  passwordLength: {
    vi: 'Mật khẩu phải có từ 8 đến 128 ký tự.',
    en: 'The password must be 8 to 128 characters long.',
  },
  passwordsDiffer: { vi: 'Hai mật khẩu không khớp nhau.', en: 'The two passwords do not match.' },
  passwordBlank: { vi: PASSWORD_ONLY_SPACES, en: 'The password cannot be only spaces.' },
  passwordCommon: {
    vi: PASSWORD_TOO_COMMON,
    en: 'This password is so common that it is easy to guess. Please choose another one.',
  },
  doneTitle: { vi: 'Đã đổi mật khẩu', en: 'Password changed' },
  doneBody: {
    vi: 'Mật khẩu mới đã được lưu. Hãy mở ứng dụng TAVIK và đăng nhập lại trên mọi thiết bị.',
    en: 'Your new password is saved. Open TAVIK and sign in again on every device.',
  },
  invalidTitle: { vi: 'Liên kết không hợp lệ', en: 'Invalid link' },
  invalidBody: {
    vi: INVALID_RESET_LINK,
    en: 'This password reset link is invalid or has expired. Please ask for a new one in the app.',
  },
  backToApp: { vi: 'Quay lại TAVIK', en: 'Back to TAVIK' },
} as const satisfies Record<string, Readonly<Record<PageLanguage, string>>>;

export type ResetText = keyof typeof RESET_TEXTS;
export type ResetError = Extract<
  ResetText,
  'passwordLength' | 'passwordsDiffer' | 'passwordBlank' | 'passwordCommon'
>;
