import type { TavikI18n, TextPair } from '../../core/utils/TavikI18n';

/** Texts of the settings and profile edit pages. */
export const SETTINGS_TEXTS = Object.freeze({
  back: { vi: 'Quay lại', en: 'Back' },
  notifications: { vi: 'Thông báo', en: 'Notifications' },
  language: { vi: 'Ngôn ngữ', en: 'Language' },
  darkMode: { vi: 'Giao diện tối', en: 'Dark mode' },
  textSize: { vi: 'Cỡ chữ', en: 'Text size' },
  sync: { vi: 'Đồng bộ dữ liệu', en: 'Sync data' },
  localData: { vi: 'Dữ liệu cục bộ', en: 'Local data' },
  synced: { vi: 'Đã đồng bộ dữ liệu với máy chủ.', en: 'Your data is in sync with the server.' },
  close: { vi: 'Đóng', en: 'Close' },
  signOut: { vi: 'Đăng xuất', en: 'Sign out' },
  fullName: { vi: 'Họ tên', en: 'Full name' },
  email: { vi: 'Email', en: 'Email' },
  save: { vi: 'Lưu thay đổi', en: 'Save changes' },
  saved: { vi: 'Đã lưu thông tin cá nhân.', en: 'Profile saved.' },
  currentPassword: { vi: 'Mật khẩu hiện tại', en: 'Current password' },
  confirmEmailChange: {
    vi: 'Nhập mật khẩu hiện tại để đổi email đăng nhập.',
    en: 'Enter your current password to change your sign-in e-mail.',
  },
  cancel: { vi: 'Hủy', en: 'Cancel' },
  confirm: { vi: 'Xác nhận', en: 'Confirm' },
} satisfies Record<string, TextPair>);

/** "Hiện tại: Tiếng Việt. Chạm để đổi sang English." and its English form. */
export function languageSentence(i18n: TavikI18n): string {
  return i18n.pick({
    vi: `Hiện tại: ${i18n.languageName}. Chạm để đổi sang ${i18n.otherLanguageName}.`,
    en: `Current: ${i18n.languageName}. Tap to switch to ${i18n.otherLanguageName}.`,
  });
}

/** The five stops of the text-size slider. */
export const TEXT_SIZE = Object.freeze({ min: 0.85, max: 1.25, step: 0.1 });

/** The stop nearest to a slider value, without the float noise of the steps. */
export function textSizeStop(value: number): number {
  const steps = Math.round((value - TEXT_SIZE.min) / TEXT_SIZE.step);
  const clamped = Math.min(4, Math.max(0, steps));
  return Math.round((TEXT_SIZE.min + clamped * TEXT_SIZE.step) * 100) / 100;
}

/** The stops in order, smallest first. */
const TEXT_SIZE_STOPS = [0, 1, 2, 3, 4].map((index) =>
  textSizeStop(TEXT_SIZE.min + index * TEXT_SIZE.step),
);

/**
 * The size a key moves the slider to, as a keyboard moves any slider: the arrows to the next stop
 * up or down (from 1.0, the default between two stops, to the nearer one on that side), Home and
 * End to the ends; an arrow at an end keeps the size. Undefined for any key a slider does not take.
 */
export function textSizeAfterKey(scale: number, key: string): number | undefined {
  const up = TEXT_SIZE_STOPS.find((stop) => stop > scale + 1e-9);
  const down = TEXT_SIZE_STOPS.findLast((stop) => stop < scale - 1e-9);
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return up ?? scale;
    case 'ArrowLeft':
    case 'ArrowDown':
      return down ?? scale;
    case 'Home':
      return TEXT_SIZE_STOPS[0];
    case 'End':
      return TEXT_SIZE_STOPS[TEXT_SIZE_STOPS.length - 1];
    default:
      return undefined;
  }
}
